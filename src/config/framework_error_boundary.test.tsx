/*
 * Renders a component that throws inside the boundary and checks both halves of its work: the
 * error reaches the recorder with its component stack, and it still escapes to whoever rendered
 * the tree.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installErrorRecorder, reportError } from '@/utils/error_hook';

import { FrameworkErrorBoundary } from './framework_error_boundary';

function Broken(): never {
  throw new Error('render failed');
}

describe('FrameworkErrorBoundary', () => {
  afterEach(() => installErrorRecorder(null));

  it('records a render failure once, as a framework error, and lets it go on', async () => {
    const recorder = { recordError: jest.fn(), recordFrameworkError: jest.fn() };
    installErrorRecorder(recorder);
    // React logs render errors to the console; the mock keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    // Filled only in the catch, so a boundary that swallowed the error would leave it undefined
    // and fail the check below.
    let escaped: unknown;
    try {
      await render(
        <FrameworkErrorBoundary>
          <Text>before</Text>
          <Broken />
        </FrameworkErrorBoundary>,
      );
    } catch (error) {
      escaped = error;
    }

    expect(escaped).toEqual(new Error('render failed'));
    expect(recorder.recordFrameworkError).toHaveBeenCalledTimes(1);
    const [error, componentStack] = recorder.recordFrameworkError.mock.calls[0] as [Error, string];
    expect(error.message).toBe('render failed');
    expect(componentStack).toContain('Broken');
    // The global handler sees the same error next: it is not recorded a second time as fatal.
    reportError(escaped, true);
    expect(recorder.recordError).not.toHaveBeenCalled();
    // Other failures still are.
    reportError(new Error('async failure'), true);
    expect(recorder.recordError).toHaveBeenCalledTimes(1);
  });
});
