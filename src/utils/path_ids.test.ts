import { BadPathId, pathId } from './path_ids';

describe('ids put into a request path', () => {
  it.each([
    ['orderId', 41121, '41121'],
    ['orderId', '880001', '880001'],
    ['bookingId', 77, '77'],
    ['uuid', 'b1f0c0de-0000-4000-8000-000000880001', 'b1f0c0de-0000-4000-8000-000000880001'],
    ['uuid', 'B1F0C0DE-0000-4000-8000-000000880001', 'B1F0C0DE-0000-4000-8000-000000880001'],
    ['orderKey', '41121', '41121'],
    ['orderKey', 'b1f0c0de-0000-4000-8000-000000880001', 'b1f0c0de-0000-4000-8000-000000880001'],
  ] as const)('a %s of its shape goes as it is: %p', (kind, id, segment) => {
    expect(pathId(kind, id)).toBe(segment);
  });

  it.each([
    ['orderId', '.'],
    ['orderId', '..'],
    ['uuid', '.'],
    ['uuid', '..'],
    ['orderId', '../v4/users/profile'],
    ['orderId', '41121/../41122'],
    ['orderId', '%2e%2e'],
    ['orderId', ' 41121'],
    ['orderId', '4.1'],
    ['orderId', ''],
    ['orderId', undefined],
    ['bookingId', -7],
    ['uuid', 'b1f0c0de-0000-4000-8000-000000880001/..'],
    ['uuid', 'u-1'],
    ['orderKey', '..'],
    ['orderKey', '41121/..'],
  ] as const)('a %s %p is refused before any path is made of it', (kind, id) => {
    expect(() => pathId(kind, id)).toThrow(BadPathId);
  });
});
