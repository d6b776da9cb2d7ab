import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendJson, type RecordedRequest } from '@/core/network/testServer.testing';
import { flush } from '@/testing/testKit.testing';

import { catalogHarnessPerFile, renderOnServer } from '../listTesting.testing';
import { BrandsListScreen } from './BrandsListScreen';
import { CategoriesListScreen } from './CategoriesListScreen';
import { captionHeight, referenceCellWidth, referenceRevealIndex } from './referenceGrid';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/flashListLayout.testing').fixedFlashListLayout(),
);

const h = catalogHarnessPerFile();

interface Served {
  status: number;
  data: unknown;
  hold?: Promise<void>;
}
function serve(path: string, reply: Served) {
  h.server.handle(async (req: RecordedRequest, res) => {
    if (!req.url.startsWith(`/api/v1${path}`)) return sendJson(res, 404, { message: 'نیست' });
    await reply.hold;
    sendJson(
      res,
      reply.status,
      reply.status < 400 ? { data: reply.data } : { message: 'خطای سرور' },
    );
  });
}

const brands = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `b${i}`, slug: `b${i}`, name: `برند ${i}` }));

describe('brand and category grids', () => {
  it('sizes cells with the caption and restarts the reveal every screenful', () => {
    expect(captionHeight(1)).toBeCloseTo(31.575);
    expect(referenceCellWidth(390, 3)).toBeCloseTo(106);
    expect(referenceCellWidth(390, 2)).toBeCloseTo(167);
    expect(Array.from({ length: 10 }, (_, i) => referenceRevealIndex(i, 3))).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 0,
    ]);
    expect(referenceRevealIndex(6, 2)).toBe(0);
  });

  it('lists brands, and a tile opens its brand', async () => {
    serve('/brands', { status: 200, data: brands(10) });
    const { router } = await renderOnServer(h, <BrandsListScreen />, '/brands');
    await waitFor(() => screen.getByText('برند 9'));
    await fireEvent.press(screen.getByLabelText('برند 3'));
    expect(router.log).toEqual(['push /brands/b3']);
  });

  it.each<[string, React.ReactElement, string, string]>([
    ['brands', <BrandsListScreen key="b" />, '/brands', 'هنوز برندی اضافه نشده'],
    [
      'categories',
      <CategoriesListScreen key="c" />,
      '/categories/tree',
      'هنوز دسته‌بندی‌ای اضافه نشده',
    ],
  ])('no %s shows its empty state', async (_name, ui, path, title) => {
    serve(path, { status: 200, data: [] });
    const { router } = await renderOnServer(h, ui, '/x');
    await waitFor(() => screen.getByText(title));
    await fireEvent.press(screen.getByText('مشاهدهٔ همهٔ محصولات'));
    expect(router.log).toEqual(['go /products']);
  });

  it('retries a failed list and keeps pull-to-refresh spinning until the reload is in', async () => {
    const reply: Served = { status: 500, data: null };
    serve('/categories/tree', reply);
    await renderOnServer(h, <CategoriesListScreen />, '/categories');
    await waitFor(() => screen.getByText('بارگذاری نشد'));
    Object.assign(reply, {
      status: 200,
      data: [{ id: 'c', slug: 'audio', name: 'صوتی', children: [] }],
    });
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await waitFor(() => screen.getByText('صوتی'));

    const control = () => screen.getByTestId('categories-grid').props.refreshControl.props;
    let release: () => void = () => {};
    reply.hold = new Promise((r) => (release = r));
    await act(async () => {
      control().onRefresh();
      await flush(300);
    });
    expect(control().refreshing).toBe(true);
    await act(async () => {
      release();
      await flush(400);
    });
    expect(control().refreshing).toBe(false);
  });
});
