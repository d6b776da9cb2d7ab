// Test support only: FlashList's native measuring with fixed sizes, a 400 x 900 list of
// 100 x 100 cells. A test file takes it with
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     jest.requireActual('@/testing/flashListLayout.testing').fixedFlashListLayout(),
//   );

/** The measuring module with its three measures answering fixed boxes. */
export function fixedFlashListLayout() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
}
