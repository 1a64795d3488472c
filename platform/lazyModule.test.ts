/*
 * Checks `lazyModule` with importers whose promises the tests settle by hand, so the states
 * before, during and after a load can be seen. The cases cover a shared load, a retry after a
 * failure, a module given at the start and an importer that throws.
 */
import { lazyModule } from './lazyModule';

/** An importer whose answers the test hands out, one per call. */
function importer() {
  // Filled in call order: `calls[0]` settles the first import, `calls[1]` the second.
  const calls: { done: (value: string) => void; fail: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<string>((done, fail) => calls.push({ done, fail })));
  return { load, calls };
}

/**
 * Lets pending promise callbacks run, so the importer has been called before its calls are read.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

describe('lazyModule', () => {
  it('loads once for every caller meanwhile, keeps the module and tells the listeners', async () => {
    const { load, calls } = importer();
    const module = lazyModule(load);
    const heard = jest.fn();
    module.subscribe(heard);
    expect(module.current()).toBeUndefined();
    const first = module.load();
    const second = module.load();
    await tick();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0]!.done('sets');
    await expect(first).resolves.toBe('sets');
    await expect(second).resolves.toBe('sets');
    expect(module.current()).toBe('sets');
    expect(heard).toHaveBeenCalledTimes(1);
    // A load after a success answers with the kept module, so the import count stays at 1.
    await expect(module.load()).resolves.toBe('sets');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives undefined after a failed load, and the next load tries again', async () => {
    const { load, calls } = importer();
    const module = lazyModule(load);
    const heard = jest.fn();
    const unsubscribe = module.subscribe(heard);
    const failed = module.load();
    await tick();
    calls[0]!.fail(new Error('chunk failed'));
    await expect(failed).resolves.toBeUndefined();
    expect(module.current()).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();

    const again = module.load();
    await tick();
    expect(load).toHaveBeenCalledTimes(2);
    // Unsubscribing while the second load is pending must silence the listener, although that load
    // succeeds.
    unsubscribe();
    calls[1]!.done('sets');
    await expect(again).resolves.toBe('sets');
    expect(heard).not.toHaveBeenCalled();
  });

  it('a module bundled anyway is there from the start and is never imported', async () => {
    const { load } = importer();
    const module = lazyModule(load, 'bundled');
    expect(module.current()).toBe('bundled');
    await expect(module.load()).resolves.toBe('bundled');
    expect(load).not.toHaveBeenCalled();
  });

  it('an importer that throws at once counts as a failed load', async () => {
    // The error comes before any promise exists, yet `load` must still resolve.
    const module = lazyModule<string>(() => {
      throw new Error('no chunk');
    });
    await expect(module.load()).resolves.toBeUndefined();
  });
});
