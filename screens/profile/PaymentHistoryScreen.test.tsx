/*
 * Checks the payment history through its paging, filter switches, failed loads and receipts, and
 * then the titles and colours of its parts. The fake backend makes up its pages by arithmetic, so
 * an amount on a card tells which filter and which position it came from. The small helpers read
 * back the requests sent and the amounts drawn. A test moves on by pressing or by reporting the
 * end of the list, and then calls `flush` to let the answers in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import {
  fakeBackend,
  fakeNavigation,
  flush,
  makeAppStore,
  renderWithStore,
} from '@/app/testing/harness';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';
import type { PaymentHistoryItem } from '@/state/payment';

import { paymentTitle } from './components/PaymentHistoryCard';
import { flatten, PaymentHistoryScreen } from './PaymentHistoryScreen';

const PAYMENTS = '/payment-service/payments';
const BACKEND = 'https://api.example.com';

/**
 * The amount is 100 times the id, in hundredths, so the number drawn on a card is the id itself:
 * id 1001 shows as "NOK 1001".
 */
const payment = (id: number, extra: Partial<PaymentHistoryItem> = {}): PaymentHistoryItem => ({
  date: '2025-05-03T08:31:30',
  type: 'PAYMENT',
  walletPlan: false,
  plan: { type: 'PAY_AS_YOU_GO' },
  amount: 100 * id,
  currency: 'NOK',
  receiptUrl: `${BACKEND}/receipts/${id}`,
  method: { wallet: false, card: { brand: 'visa', last4: '4242' } },
  ...extra,
});

/** Pages of ten payments, numbered from `first`, for each filter's type. */
function backendWith(total: number) {
  return fakeBackend().on('GET', PAYMENTS, (request) => {
    const page = Number(request.query.get('page'));
    // The base keeps the filters apart: card payments start at 1001, wallet payments at 2001, and
    // a request without a type at 1.
    const base = { PAYMENT: 1000, WALLET_PAYMENT: 2000 }[request.query.get('type') ?? ''] ?? 0;
    // With a total of 25, pages 0, 1 and 2 hold 10, 10 and 5 payments, and page 2 is marked last
    // because 30 >= 25. A page past the end would give a negative count, which is raised to 0.
    const count = Math.max(0, Math.min(10, total - page * 10));
    return {
      status: 200,
      body: {
        content: Array.from({ length: count }, (_, i) => payment(base + page * 10 + i + 1)),
        number: page,
        size: 10,
        last: (page + 1) * 10 >= total,
      },
    };
  });
}

function open(total = 25) {
  // Both API addresses are set to the host of the receipts, so the receipt links in these tests
  // belong to the configured backend.
  setFakeBuildSettings({ apiDevUrl: BACKEND, apiProdUrl: BACKEND });
  const backend = backendWith(total);
  const store = makeAppStore();
  const navigation = fakeNavigation();
  renderWithStore(<PaymentHistoryScreen navigation={navigation as never} />, store);
  return { backend, navigation };
}

/**
 * Writes each request as type:page:size, with "-" where no type was sent, so "PAYMENT:0:10" is the
 * first page of card payments.
 */
const sentPages = (backend: ReturnType<typeof fakeBackend>) =>
  backend
    .sent('GET', PAYMENTS)
    .map((r) => `${r.query.get('type') ?? '-'}:${r.query.get('page')}:${r.query.get('size')}`);
const amounts = () =>
  screen
    .queryAllByTestId(/^profile\.payment_history\.card\.\d+\.amount$/)
    .map((t) => String(t.props.children));
/**
 * The test renderer does no layout and so does not scroll; the end of the list has to be reported
 * by hand.
 */
const endOfList = () => fireEvent(screen.getByTestId('profile.payment_history.list'), 'endReached');

describe('the payment history', () => {
  it('reads page after page to the last one, one request at a time', async () => {
    const { backend } = open(25);
    await flush();
    expect(amounts()).toHaveLength(10);
    endOfList();
    // Reported again while page 1 is still on its way; this must not send a second request.
    endOfList();
    await flush();
    endOfList();
    await flush();
    // Page 2 was marked last, so this event asks for nothing more.
    endOfList();
    await flush();
    expect(sentPages(backend)).toEqual(['-:0:10', '-:1:10', '-:2:10']);
    // A `FlatList` draws only some of its rows, so the 25 payments are read from the data given to
    // it and not from the cards on screen.
    const listed = screen.UNSAFE_getByType(FlatList).props.data as PaymentHistoryItem[];
    expect(listed.map((p) => p.amount)).toEqual(
      Array.from({ length: 25 }, (_, i) => 100 * (i + 1)),
    );
  });

  it('starts each filter from its own page 0 with its own type, dropping the shown list', async () => {
    const { backend } = open(25);
    await flush();
    endOfList();
    await flush();
    // Two pages of "All" are loaded by now. Ten cards beginning at 1001 show that the list was
    // replaced and not added to.
    fireEvent.press(screen.getByTestId('profile.payment_history.filter.CARD'));
    await flush();
    expect(amounts()).toHaveLength(10);
    expect(amounts()[0]).toBe('NOK 1001');
    fireEvent.press(screen.getByTestId('profile.payment_history.filter.WALLET'));
    await flush();
    // Going back to "All" asks for its page 0 again; nothing is kept from the first visit.
    fireEvent.press(screen.getByTestId('profile.payment_history.filter.ALL'));
    await flush();
    expect(sentPages(backend)).toEqual([
      '-:0:10',
      '-:1:10',
      'PAYMENT:0:10',
      'WALLET_PAYMENT:0:10',
      '-:0:10',
    ]);
    expect(amounts()[0]).toBe('NOK 1');
    expect(
      screen.getByTestId('profile.payment_history.filter.ALL').props.accessibilityState,
    ).toMatchObject({ selected: true });
  });

  it('drops a page of the earlier filter that answers after the switch', async () => {
    const { backend } = open(25);
    await flush();
    const release = backend.deferred('GET', PAYMENTS);
    // Page 1 of "All" is requested and left without an answer while the filter changes.
    endOfList();
    fireEvent.press(screen.getByTestId('profile.payment_history.filter.WALLET'));
    await flush();
    // Id 999 is in none of the generated pages, so its amount would give the late page away if it
    // were listed.
    release(200, { content: [payment(999)], number: 1, size: 10, last: false });
    await flush();
    // The deferred answer went to the first request after it: page 1 of "All".
    expect(sentPages(backend)).toEqual(['-:0:10', '-:1:10', 'WALLET_PAYMENT:0:10']);
    expect(amounts()).toHaveLength(10);
    expect(amounts()).not.toContain('NOK 999');
  });

  it('says a failed first page failed and shows the list once its retry has answered', async () => {
    const { backend } = open(25);
    // Set after rendering, yet in time for the first request. It serves one request, so the retry
    // gets the generated page again.
    backend.once('GET', PAYMENTS, { status: 500, body: { message: 'Down', statusCode: 500 } });
    await flush();
    expect(amounts()).toHaveLength(0);
    expect(screen.getByTestId('profile.payment_history.load_failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.payment_history.load_failed.retry_button'));
    await flush();
    // The retry repeats page 0 and does not move on to page 1.
    expect(sentPages(backend)).toEqual(['-:0:10', '-:0:10']);
    expect(amounts()).toHaveLength(10);
    expect(screen.queryByTestId('profile.payment_history.load_failed')).toBeNull();
  });

  it('opens a receipt in the receipt page, and does nothing without one', async () => {
    const { navigation, backend } = open(2);
    backend.once('GET', PAYMENTS, {
      status: 200,
      body: {
        content: [payment(7), payment(8, { receiptUrl: '' })],
        number: 0,
        size: 10,
        last: true,
      },
    });
    await flush();
    fireEvent.press(screen.getByTestId('profile.payment_history.card.0.invoice_button'));
    await flush();
    // This press must add no move, so the one move expected below belongs to payment 7.
    fireEvent.press(screen.getByTestId('profile.payment_history.card.1.invoice_button'));
    await flush();
    expect(navigation.moves).toEqual([
      ['CustomWebViewScreen', expect.objectContaining({ url: `${BACKEND}/receipts/7?lang=en` })],
    ]);
  });
});

describe('a payment card', () => {
  // The cases follow the order of the rules: a top-up is named first even with `walletPlan` set,
  // and a plan type that no rule covers leaves nothing after the dash.
  it.each([
    ['a top-up, before the wallet rule', { type: 'TOP_UP', walletPlan: true }, 'TOP UP'],
    ['a wallet plan', { walletPlan: true }, 'WALLET'],
    ['pay as you go', {}, 'PAY AS YOU GO'],
    ['a plan type of no rule', { plan: { type: 'DAILY' } }, ''],
  ])('names %s', (_case, extra, kind) => {
    expect(paymentTitle(payment(1, extra))).toBe(`MAY 03, 2025 - ${kind.toUpperCase()}`);
  });

  it('shows a wallet and card payment with the card brand in any case', async () => {
    // A total of 0 keeps the first load empty. The three payments come with the filter press
    // further down, after the new answer has been registered.
    const { backend } = open(0);
    await flush();
    backend.on('GET', PAYMENTS, {
      status: 200,
      body: {
        content: [
          payment(1, { method: { wallet: true, card: { brand: 'VISA', last4: '1111' } } }),
          payment(2, { method: { wallet: true } }),
          payment(3, { method: { wallet: false, card: { brand: 'mastercard', last4: '4444' } } }),
        ],
        number: 0,
        size: 10,
        last: true,
      },
    });
    fireEvent.press(screen.getByTestId('profile.payment_history.filter.CARD'));
    await flush();
    const method = (i: number) => screen.getByTestId(`profile.payment_history.card.${i}.method`);
    // The plus sign joins the wallet and the card when both paid; a payment from the wallet alone
    // has none.
    expect(method(0)).toHaveTextContent(/\+ 1111/);
    expect(screen.getByTestId('profile.payment_history.card.0.visa')).toBeTruthy();
    expect(screen.getByTestId('profile.payment_history.card.1.wallet')).toBeTruthy();
    expect(method(1)).not.toHaveTextContent(/\+/);
    expect(screen.getByTestId('profile.payment_history.card.2.mastercard')).toBeTruthy();
    expect(screen.queryByTestId('profile.payment_history.card.2.wallet')).toBeNull();
  });
});

describe('the filter capsules', () => {
  // First case, red: 0 × 0.3 + 255 × 0.7 = 178.5, rounded to 179, which is b3. The last two have
  // no transparency, so the background plays no part in the result.
  it.each([
    ['rgba(0, 118, 182, 0.3)', '#ffffff', '#b3d6e9'],
    ['rgba(40, 72, 233, 0.8)', '#f4f5f5', '#516beb'],
    ['rgb(10, 20, 30)', '#ffffff', '#0a141e'],
    ['#123456', '#ffffff', '#123456'],
  ])('lay %s over %s as %s', (colour, background, flat) => {
    expect(flatten(colour, background)).toBe(flat);
  });
});
