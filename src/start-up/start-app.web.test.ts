// Tests of running start-up's steps each in a task of its own.
import { runInTasks } from '@/start-up/start-app.web';

describe('start-up steps', () => {
  it('runs the first at once and each later one only in the task queued after it', () => {
    const ran: string[] = [];
    const queued: (() => void)[] = [];
    // Keeps the queued task instead of running it, so the test decides when each one starts.
    const schedule = (next: () => void) => queued.push(next);

    runInTasks(
      ['renderer', 'stores', 'screens'].map((name) => () => ran.push(name)),
      schedule,
    );
    expect(ran).toEqual(['renderer']);

    for (const expected of [
      ['renderer', 'stores'],
      ['renderer', 'stores', 'screens'],
    ]) {
      // Never more than one task waits, because the remaining steps are queued together, and only
      // after the current step has returned.
      expect(queued).toHaveLength(1);
      queued.shift()?.();
      expect(ran).toEqual(expected);
    }
    // The last step leaves no remainder, so nothing more is scheduled.
    expect(queued).toEqual([]);
  });

  it('queues nothing when there is nothing to run', () => {
    const schedule = jest.fn();
    runInTasks([], schedule);
    expect(schedule).not.toHaveBeenCalled();
  });

  it('stops at a step that throws, so nothing after it runs on a broken start', () => {
    const later = jest.fn();
    const schedule = jest.fn();
    const broken = () => {
      throw new Error('module failed');
    };
    // The first step runs inside the call itself, so its error reaches the caller before the line
    // that would schedule the rest.
    expect(() => runInTasks([broken, later], schedule)).toThrow('module failed');
    expect(schedule).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
  });
});
