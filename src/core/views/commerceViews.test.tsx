/*
 * Renders the shop views and looks for the text a customer would read, with the store they need
 * supplied by `renderWithStore`. Prices are passed in rials and read in toman, so 800,000 appears
 * as 80,000. Rerendering with other props in the same test also shows that text from the earlier
 * state goes away.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Gift } from 'phosphor-react-native';

import { renderWithStore, unmountAfterEach } from '@/testing/testKit.testing';
import { VFreeShippingProgress } from './VFreeShippingProgress';
import { VInviteCard } from './VInviteCard';
import { VPriceLabel } from './VPriceLabel';
import { VStockBadge } from './VStockBadge';

describe('VPriceLabel', () => {
  unmountAfterEach();

  it('strikes the former price and shows the badge only with a whole percent', async () => {
    await renderWithStore(<VPriceLabel price={800_000} compareAt={1_000_000} />);
    expect(screen.getByText('۸۰٬۰۰۰ تومان')).toBeTruthy();
    // The former price carries no unit, so its text differs from the current price's and the
    // line-through can be checked on it alone.
    expect(screen.getByText('۱۰۰٬۰۰۰').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]),
    );
    expect(screen.getByText('٪۲۰')).toBeTruthy();
  });

  // 999 against 1000 rounds to 0 percent, which hides the badge but not the former price.
  it('shows no badge when the rounded percent is 0 and no former price at or below the price', async () => {
    const view = await renderWithStore(<VPriceLabel price={999} compareAt={1000} />);
    expect(screen.getByText('۱۰۰')).toBeTruthy();
    expect(screen.queryByText('٪۰')).toBeNull();
    await view.rerender(<VPriceLabel price={1000} compareAt={1000} />);
    // The price itself now reads 100 with its unit. A string query matches the whole text, so it
    // would find only a bare former price.
    expect(screen.queryByText('۱۰۰')).toBeNull();
  });

  it('puts "ناموجود" above a stacked price instead of the former price', async () => {
    // Both prices are given, so a former price and a 20 percent badge would be due if `outOfStock`
    // didn't replace them.
    await renderWithStore(<VPriceLabel price={800_000} compareAt={1_000_000} stacked outOfStock />);
    expect(screen.getByText('ناموجود')).toBeTruthy();
    expect(screen.queryByText('۱۰۰٬۰۰۰')).toBeNull();
    expect(screen.queryByText('٪۲۰')).toBeNull();
  });
});

describe('stock and free shipping', () => {
  unmountAfterEach();

  it('reads the stock count', async () => {
    await renderWithStore(<VStockBadge.fromStock stock={2} />);
    expect(screen.getByText('فقط ۲ عدد مونده')).toBeTruthy();
  });

  it('takes no room at threshold 0 and names the remaining amount below it', async () => {
    const view = await renderWithStore(<VFreeShippingProgress subtotal={100_000} threshold={0} />);
    // A null tree means no native view at all, so a parent's layout gets no empty box.
    expect(view.toJSON()).toBeNull();
    await view.rerender(<VFreeShippingProgress subtotal={0} threshold={5_000_000} />);
    expect(screen.getByText(/تا ارسال رایگان/)).toBeTruthy();
    // With a subtotal of 0 the whole threshold remains: 5,000,000 rials, shown as 500,000 toman.
    expect(screen.getByText('۵۰۰٬۰۰۰ تومان')).toBeTruthy();
    // The subtotal is far below the threshold, so the reached message can come only from the
    // `reached` prop.
    await view.rerender(<VFreeShippingProgress subtotal={10} threshold={5_000_000} reached />);
    expect(screen.getByText('ارسال رایگان فعال شد')).toBeTruthy();
  });
});

describe('VInviteCard', () => {
  unmountAfterEach();

  it('is one button reading the title and the body', async () => {
    const onTap = jest.fn();
    await renderWithStore(
      <VInviteCard
        title="دوستاتو دعوت کن"
        body="با هر خرید دوستت امتیاز بگیر"
        onTap={onTap}
        gradient={[0xff2563e8, 0xff0f2544]}
        icon={Gift}
        iconColor="#fff"
      />,
    );
    // The label joins title and body with a Persian comma; finding it and pressing the same node
    // shows that the card's name and its action sit together.
    await fireEvent.press(screen.getByLabelText('دوستاتو دعوت کن، با هر خرید دوستت امتیاز بگیر'));
    expect(onTap).toHaveBeenCalled();
  });
});
