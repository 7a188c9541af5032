import { Box, BoxStore } from '.';

describe('Box', () => {
  beforeEach(() => BoxStore.resetForTests());

  it('a read after an un-awaited write sees the write, and writes land in order', async () => {
    const box = await BoxStore.openBox('t');
    void box.put('k', 1);
    void box.put('k', 2);
    void box.delete('other');
    expect(box.get('k')).toBe(2);
    await box.settled();
    BoxStore.resetForTests();
    const reopened: Box = await BoxStore.openBox('t');
    expect(reopened.get('k')).toBe(2);
  });
});
