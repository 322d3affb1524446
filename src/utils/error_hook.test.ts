describe('failures before start-up knows about crash reporting', () => {
  it('reach the recorder once installed, and are dropped when there is none', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const early = new Error('in the first frames');
    // A fresh start: nothing is installed yet, nothing decided.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh hook module
      const hook = require('@/utils/error_hook') as typeof import('@/utils/error_hook');
      hook.reportError(early, true);
      const recorder = { recordError: jest.fn(), recordFrameworkError: jest.fn() };
      hook.installErrorRecorder(recorder);
      expect(recorder.recordError).toHaveBeenCalledWith(early, early.stack, true);
    });
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh hook module
      const hook = require('@/utils/error_hook') as typeof import('@/utils/error_hook');
      hook.reportError(early);
      hook.installErrorRecorder(null);
      const late = { recordError: jest.fn(), recordFrameworkError: jest.fn() };
      hook.installErrorRecorder(late);
      expect(late.recordError).not.toHaveBeenCalled();
    });
  });
});
