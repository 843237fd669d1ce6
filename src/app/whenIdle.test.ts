import { afterNextFrame } from './whenIdle';

/** A page whose frames and tasks run only when the test says. */
function fakeHost(withScheduler: boolean) {
  const frames: (() => void)[] = [];
  const tasks: { work: () => void; via: string }[] = [];
  const host = {
    requestAnimationFrame: (work: () => void) => frames.push(work),
    setTimeout: (work: () => void) => tasks.push({ work, via: 'timeout' }),
    scheduler: withScheduler
      ? {
          postTask: (work: () => void, options: { priority: string }) =>
            tasks.push({ work, via: options.priority }),
        }
      : undefined,
  } as unknown as typeof globalThis;
  return { host, frames, tasks };
}

test.each([
  [true, 'user-blocking'],
  [false, 'timeout'],
])(
  'afterNextFrame (scheduler: %s) runs the work in a task of its own after the frame, never inside it',
  (withScheduler, via) => {
    const { host, frames, tasks } = fakeHost(withScheduler);
    const work = jest.fn();
    afterNextFrame(work, host);
    expect(tasks).toHaveLength(0);
    frames.shift()?.();
    // The frame callback runs before the paint: the work must not be in it.
    expect(work).not.toHaveBeenCalled();
    expect(tasks.map((task) => task.via)).toEqual([via]);
    tasks.shift()?.work();
    expect(work).toHaveBeenCalledTimes(1);
  },
);
