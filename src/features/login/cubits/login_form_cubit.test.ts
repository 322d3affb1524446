/*
 * Checks the login form's state changes on a cubit whose API and member dependencies are bare
 * stubs, so the login request itself is not exercised here. The cases start from one prepared form
 * that differs from the initial state in type, code, password visibility and error, which makes an
 * accidental reset of a field visible. The button rule is tested both on that form and as a plain
 * function of the state.
 */
import {
  initialLoginFormState,
  isLoginEnabled,
  LoginType,
  type LoginFormState,
} from '../state/login_form_state';
import { LoginFormCubit } from './login_form_cubit';

const newForm = () =>
  new LoginFormCubit({
    loginApi: { emailLogin: jest.fn(), phoneLogin: jest.fn(), state: { kind: 'initial' } },
    member: { completeLogin: jest.fn(), signOut: jest.fn() },
    // Picks the first of the texts it is given, so no language setup is needed.
    text: (tc) => tc,
  });

/** A form after a failed phone attempt: texts typed, code changed, password shown. */
function failedPhoneForm() {
  const cubit = newForm();
  // Has to come before the texts are set, because changing the type clears all three buffers.
  cubit.updateLoginType(LoginType.phone);
  cubit.updateCountryCode('853');
  cubit.togglePassword();
  cubit.email.setText('a@b.c');
  cubit.phone.setText('61234567');
  cubit.password.setText('Secret123');
  // Leaves `changed` false along with the error, the one combination that disables the button.
  cubit.updateError('Wrong password');
  return cubit;
}

const texts = (cubit: LoginFormCubit) => [cubit.email.text, cubit.phone.text, cubit.password.text];
const typed = ['a@b.c', '61234567', 'Secret123'];
const empty = ['', '', ''];

describe('LoginFormCubit', () => {
  it.each<[string, (cubit: LoginFormCubit) => void, Partial<LoginFormState>, string[]]>([
    ['changedField', (c) => c.changedField(), { changed: true }, typed],
    ['updateCountryCode', (c) => c.updateCountryCode('852'), { countryCode: '852' }, typed],
    ['togglePassword', (c) => c.togglePassword(), { obscurePW: true }, typed],
    ['updateError', (c) => c.updateError('Locked'), { error: 'Locked' }, typed],
    [
      'updateLoginType to the shown way',
      (c) => c.updateLoginType(LoginType.phone),
      { error: null },
      empty,
    ],
    [
      'updateLoginType to the other way',
      (c) => c.updateLoginType(LoginType.email),
      { type: LoginType.email, error: null },
      empty,
    ],
  ])('%s changes only its own fields', (_, act, changes, expectedTexts) => {
    const cubit = failedPhoneForm();
    const before = cubit.state;
    act(cubit);
    // Spreading the earlier state makes the comparison cover the fields a case does not list. For
    // example, `togglePassword` must turn `obscurePW` from false back to true and leave code 853
    // and the error alone.
    expect(cubit.state).toEqual({ ...before, ...changes });
    expect(texts(cubit)).toEqual(expectedTexts);
  });

  it('disables login after a failure until the next edit; typing alone emits nothing', () => {
    const cubit = failedPhoneForm();
    expect(isLoginEnabled(cubit.state)).toBe(false);

    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.password.setText('Secret1234');
    // The text lives in the buffer and not in the state, so subscribers hear nothing until
    // `changedField` is called.
    expect(listener).not.toHaveBeenCalled();

    cubit.changedField();
    expect(isLoginEnabled(cubit.state)).toBe(true);
    expect(cubit.state.error).toBe('Wrong password');
    cubit.changedField();
    // The second `changedField` produces a state with the same values, which must not reach the
    // listener again.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[Partial<LoginFormState>, boolean]>([
    [{ error: null, changed: false }, true],
    [{ error: null, changed: true }, true],
    [{ error: 'x', changed: false }, false],
    [{ error: 'x', changed: true }, true],
  ])('enables login for %o: %s', (fields, enabled) => {
    expect(isLoginEnabled({ ...initialLoginFormState, ...fields })).toBe(enabled);
  });

  it('keeps field texts out of the log form of the buffers', () => {
    const cubit = failedPhoneForm();
    expect(JSON.stringify(cubit.password)).not.toContain('Secret123');
  });
});
