import { nextTask } from './next_task.web';

describe('a task of its own in the browser', () => {
  it('runs after the running task and its promises, each once, in the order given', async () => {
    const ran: string[] = [];
    nextTask(() => ran.push('first'));
    nextTask(() => ran.push('second'));
    await Promise.resolve();
    ran.push('same task');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ran).toEqual(['same task', 'first', 'second']);
  });
});
