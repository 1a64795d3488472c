/*
 * Runs the help screen in a navigation stack over a store, with the backend, camera, picture
 * library, permissions, storage and support desk replaced by fakes, and checks what the rider sees
 * and what gets sent. Apart from the check of city names, a test calls open, acts through test ids
 * and usually lets pending work finish with flush before it looks at the result. Timers are fake,
 * so the slide of the sheet is waited out by handing its length to flush. The fakes are set up
 * before the step that reads them, since a queued pick or a denied permission has to be in place
 * when its button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Keyboard, View } from 'react-native';

import { SHEET_SLIDE_MS } from '@/app/components/useSheet';
import { initializeZendesk } from '@/app/bridges/supportDesk';
import { HELP_SCREEN } from '@/app/navigation/routes';
import { fakeBackend, flush, makeAppStore } from '@/app/testing/harness';
import { renderStack } from '@/app/testing/navigationStack';
import { strings, textOfKey } from '@/foundation/i18n';
import { showToast } from '@/foundation/utils';
import { openedPages } from '@/platform/browser/fake';
import { fakeScan } from '@/platform/camera/fake';
import { queueFakePick } from '@/platform/imagePicker/fake';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';
import { setFakePermission, setFakePermissionsOs } from '@/platform/permissions/fake';
import { failFakeUploads, fakeUploads } from '@/platform/storage/fake';
import { fakeSupportDesk, setFakeHelpCentre } from '@/platform/supportDesk/fake';
import type { CitySettings } from '@/state/city';

import { HelpScreen, isEBikeCity } from './HelpScreen';

// Jest hoists this call above the imports, so the screen and this test share the same mocked
// showToast, while the rest of the toast module stays real.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));

const TICKET = '/sendSupportTicket';
/**
 * The empty privacyUrl gives the menu test an entry without an address; the other four addresses
 * differ, so a mixed-up entry would show.
 */
const OSLO: CitySettings = {
  id: 1,
  name: 'Oslo',
  supportEmail: 'support.oslo@tandrel.example',
  howItWorksUrl: 'https://tandrel.example/oslo/how-it-works',
  supportUrl: 'https://tandrel.example/oslo/support',
  faqUrl: 'https://tandrel.example/oslo/faq',
  termsUrl: 'https://tandrel.example/oslo/terms',
  privacyUrl: '',
};
const RIDER = { fullName: 'Kari Nordmann', email: 'kari@example.no', phone: '+4791234567' };
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);

/** The back listeners, the latest last, as the system calls them. */
let listeners: (() => boolean | null | undefined)[] = [];
/**
 * Listeners are asked from the latest to the earliest until one returns true, which means it has
 * handled the press. Reversing a copy keeps the registration order of the list itself.
 */
const pressBack = () =>
  act(() => {
    for (const listener of [...listeners].reverse()) if (listener()) return;
  });

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is created once for the whole module, so without this the toasts of earlier tests
  // would be counted in later ones.
  (showToast as jest.Mock).mockClear();
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
    listeners.push(fn);
    // Removal builds a new list without this function, so a screen or sheet that has unsubscribed
    // no longer takes part in pressBack.
    return { remove: () => (listeners = listeners.filter((l) => l !== fn)) };
  });
  // The fake desk answers with the error word until it has a config. Without this step the two
  // questions asked at focus would fail and add toasts to tests that expect none.
  initializeZendesk();
  setFakeHelpCentre([{ title: 'How to ride', body: 'Scan and go.' }]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Start() {
  return <View testID="start" />;
}

/**
 * Opens the help screen from Start, so that there is a screen to go back to and focus can be lost
 * and regained. Leaving out the city gives Oslo, while null leaves the store without one. A
 * vehicleCode is stored as the last verified vehicle. Tickets are answered with 200 unless a test
 * registers another answer afterwards.
 */
async function open(city: CitySettings | null = OSLO, vehicleCode?: string) {
  const backend = fakeBackend().on('POST', TICKET, { status: 200, body: { sent: true } });
  const store = makeAppStore({
    city: { city },
    registration: { userInfo: RIDER as never },
    bicycles: { qrCodeInfo: vehicleCode ? ({ vehicle: { code: vehicleCode } } as never) : null },
  });
  const view = renderStack({ Start, [HELP_SCREEN]: HelpScreen }, store);
  act(() => view.ref.current?.navigate(HELP_SCREEN));
  await flush();
  return { backend, store, ...view };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const field = (id: string) => screen.getByTestId(`help.report.${id}`);
const sheet = () => screen.queryByTestId('help.report');
/**
 * The bodies of the ticket requests sent so far, failed ones included, because the backend records
 * a request whatever its answer.
 */
const tickets = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sent('POST', TICKET).map((r) => r.body as Record<string, string>);

/**
 * Leaves the sheet open with both text fields filled and no photo, ready to be sent. The flush
 * lets the sheet appear before its fields are looked up.
 */
async function fillReport() {
  press('help.menu.report');
  await flush();
  fireEvent.changeText(field('bike_number'), '1005');
  fireEvent.changeText(field('description'), 'Flat tyre');
}

describe('the menu', () => {
  // The whole name has to match, whatever its case: "TARNLO" counts, but "Tarnlo East" does not,
  // although it begins with a listed name. A missing name is an ordinary city.
  it.each([
    ['Tarnlo', true],
    ['TARNLO', true],
    ['Øvre Tunmo', true],
    ['Tarnlo East', false],
    ['Oslo', false],
    [undefined, false],
  ])('city %s uses the e-bike wording: %s', (name, eBike) => {
    expect(isEBikeCity(name)).toBe(eBike);
  });

  it('words the entries for an e-bike city and opens each page of the city', async () => {
    await open({ ...OSLO, name: 'tarnLO' });
    expect(screen.getByTestId('help.menu.how_it_works')).toHaveTextContent('How it works e-bikes');
    expect(screen.getByTestId('help.menu.faq')).toHaveTextContent('FAQ e-bikes');
    for (const entry of ['how_it_works', 'support', 'faq', 'terms', 'privacy']) {
      press(`help.menu.${entry}`);
    }
    await flush();
    // The privacy address is empty: that entry opens nothing.
    expect(openedPages().map((p) => p.url)).toEqual([
      OSLO.howItWorksUrl,
      OSLO.supportUrl,
      OSLO.faqUrl,
      OSLO.termsUrl,
    ]);
  });

  it("asks the help centre for the city's two sections at every focus, and says when one fails", async () => {
    const { ref } = await open();
    // One focus asks two questions, each worded with the name of the city. Both are answered with
    // articles, so no toast appears yet.
    expect(fakeSupportDesk().queries).toEqual(['Support information Oslo', 'Terms Oslo']);
    expect(toasts()).toEqual([]);
    // From here both answers are errors. Coming back to the screen asks the two sections again,
    // which takes the count from 2 to 4 and shows one toast for each failed section.
    setFakeHelpCentre(null);
    act(() => ref.current?.navigate('Start'));
    act(() => ref.current?.navigate(HELP_SCREEN));
    await flush();
    expect(fakeSupportDesk().queries).toHaveLength(4);
    expect(toasts()).toEqual([strings('error.somethingWrong'), strings('error.somethingWrong')]);
  });

  it('takes the back action: out of the tab, or only the sheet, or from the scanner to the sheet', async () => {
    const { ref } = await open();
    press('help.menu.report');
    await flush();
    press('help.report.scan_button');
    await flush();
    expect(screen.getByTestId('help.report_scanner')).toBeTruthy();
    // Each press undoes one layer. The first closes the scanner and leaves the sheet, the second
    // closes the sheet while the route stays the same, and only the third leaves for Start.
    pressBack();
    expect(sheet()).not.toBeNull();
    pressBack();
    expect(sheet()).toBeNull();
    expect(ref.current?.getCurrentRoute()?.name).toBe(HELP_SCREEN);
    pressBack();
    expect(ref.current?.getCurrentRoute()?.name).toBe('Start');
  });
});

describe('the report sheet', () => {
  it('opens with the last verified vehicle, and regaining focus closes and clears it', async () => {
    const { ref } = await open(OSLO, '2002');
    press('help.menu.report');
    await flush();
    expect(field('bike_number').props.value).toBe('2002');
    fireEvent.changeText(field('description'), 'Bent wheel');
    act(() => ref.current?.navigate('Start'));
    act(() => ref.current?.navigate(HELP_SCREEN));
    // The sheet stays mounted while it slides out, so a full slide has to pass before it can be
    // expected to be gone.
    await flush(SHEET_SLIDE_MS);
    expect(sheet()).toBeNull();
    press('help.menu.report');
    await flush();
    expect(field('description').props.value).toBe('');
  });

  it('keeps what was typed in a sheet opened just after the tab mounted', async () => {
    await open();
    await fillReport();
    // Twice the slide time lets a closing started by the first focus run to its end. If that focus
    // closed or cleared the sheet, the checks below would find it gone or its fields empty.
    await flush(SHEET_SLIDE_MS * 2);
    expect(sheet()).not.toBeNull();
    expect(field('bike_number').props.value).toBe('1005');
    expect(field('description').props.value).toBe('Flat tyre');
  });

  it('sends a ticket without a photo, then closes and forgets the fields', async () => {
    const { backend } = await open();
    await fillReport();
    press('help.report.button');
    // The second press comes before any flush, while the first ticket is still on its way. The
    // single ticket expected below shows that it sends nothing.
    press('help.report.button');
    await flush();
    expect(tickets(backend)).toEqual([
      {
        supportEmail: 'support.oslo@tandrel.example',
        supportSubject: 'Bike number 1005, Oslo',
        supportText: expect.stringContaining('<p>Flat tyre</p>'),
      },
    ]);
    expect(tickets(backend)[0]!.supportText).not.toContain('<img');
    expect(toasts()).toEqual([strings('notifications.errorSendSuccess')]);
    expect(sheet()).toBeNull();
    press('help.menu.report');
    await flush();
    // The store holds no verified vehicle here, so a reopened sheet has nothing to fill the number
    // with and must be empty.
    expect(field('bike_number').props.value).toBe('');
    expect(field('description').props.value).toBe('');
  });

  it('keeps every field after a failed ticket, for another try', async () => {
    const { backend } = await open();
    // Replaces the 200 answer that open registered for the same request, so it has to come after
    // open.
    backend.on('POST', TICKET, { status: 500, body: { message: 'down', statusCode: 500 } });
    await fillReport();
    press('help.report.button');
    await flush();
    expect(toasts()).toEqual([strings('error.somethingWrong')]);
    expect(field('bike_number').props.value).toBe('1005');
    expect(field('description').props.value).toBe('Flat tyre');
    backend.on('POST', TICKET, { status: 200, body: {} });
    press('help.report.button');
    await flush();
    // The failed request and the retry make two. Nothing is typed in between, so the second is
    // sent from the fields that were kept.
    expect(tickets(backend)).toHaveLength(2);
  });

  it('shows the overlay while the picked photo loads', async () => {
    await open();
    press('help.menu.report');
    await flush();
    queueFakePick({ didCancel: false, assets: [{ uri: 'file:///photo.jpg' }] });
    press('help.report.add_photo');
    await flush();
    const picture = screen.getByTestId('help.report.photo_image');
    // No picture is really loaded in a unit test, so its load events are called by hand. The
    // overlay must be there between the two calls and gone after the second.
    act(() => picture.props.onLoadStart());
    expect(screen.getByTestId('help.report.progress')).toBeTruthy();
    act(() => picture.props.onLoadEnd());
    expect(screen.queryByTestId('help.report.progress')).toBeNull();
  });

  it('uploads the photo first and puts its address in the ticket', async () => {
    const { backend } = await open();
    await fillReport();
    queueFakePick({ didCancel: false, assets: [{ uri: 'file:///photo.jpg' }] });
    press('help.report.add_photo');
    await flush();
    expect(screen.getByTestId('help.report.photo')).toBeTruthy();
    press('help.report.button');
    await flush();
    const [upload] = fakeUploads();
    // The path is a run of digits, a dash and eight lowercase hex digits, such as
    // "report_images/123-0a1b2c3d". It varies from run to run, so only its shape is checked here,
    // and the ticket below is compared with the path really used.
    expect(upload).toEqual({
      path: expect.stringMatching(/^report_images\/\d+-[0-9a-f]{8}$/),
      localUri: 'file:///photo.jpg',
    });
    expect(tickets(backend)[0]!.supportText).toContain(
      `<img src="https://storage.test/${upload!.path}" alt="image"/>`,
    );
  });

  it('tells the rider when the photo upload fails, sends nothing and keeps the sheet', async () => {
    const { backend } = await open();
    await fillReport();
    queueFakePick({ didCancel: false, assets: [{ uri: 'file:///photo.jpg' }] });
    press('help.report.add_photo');
    await flush();
    // Uploads fail from here until the call with null further down. The photo is already picked,
    // so only the sending is affected.
    failFakeUploads();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    press('help.report.button');
    await flush();
    // The upload comes before the ticket, so a failed upload must stop the report rather than send
    // it without its photo.
    expect(tickets(backend)).toEqual([]);
    expect(toasts()).toEqual([strings('descriptions.photoUploadFailed')]);
    expect(screen.queryByTestId('help.report.progress')).toBeNull();
    expect(screen.getByTestId('help.report.photo')).toBeTruthy();
    expect(field('description').props.value).toBe('Flat tyre');
    // With uploads working again, one more press is enough: the photo and the text are still in
    // the sheet. The one ticket counted comes from this press.
    failFakeUploads(null);
    press('help.report.button');
    await flush();
    expect(tickets(backend)).toHaveLength(1);
  });

  it.each([
    ['a cancelled pick', { didCancel: true, assets: [] }, 'descriptions.pleaseSelectAnImage'],
    ['a failed pick', { didCancel: false, errorMessage: 'No access', assets: [] }, 'No access'],
  ])('keeps no photo after %s and says so', async (_case, answer, text) => {
    await open();
    press('help.menu.report');
    await flush();
    queueFakePick(answer);
    press('help.report.add_photo');
    await flush();
    // The last column holds either a text key or the picker's own message, told apart by a dot.
    // "descriptions.pleaseSelectAnImage" is looked up, while "No access" is compared as it stands,
    // so a message containing a dot would be taken for a key.
    expect(toasts()).toEqual([text.includes('.') ? textOfKey(text) : text]);
    expect(screen.queryByTestId('help.report.photo')).toBeNull();
  });

  it('opens no library without the photo permission on iOS', async () => {
    setFakePermissionsOs('ios');
    setFakePermission('photo', 'denied');
    await open();
    press('help.menu.report');
    await flush();
    // A usable photo is waiting, so if the library were opened despite the denied permission, the
    // picture would appear and the check below would fail.
    queueFakePick({ didCancel: false, assets: [{ uri: 'file:///photo.jpg' }] });
    press('help.report.add_photo');
    await flush();
    expect(screen.queryByTestId('help.report.photo')).toBeNull();
  });
});

describe("brand 1's second Report button", () => {
  it.each([
    ['Orvo Move', true],
    ['Pellan eBikes', false],
  ])('%s shows it while the keyboard is up: %s', async (brandName, shown) => {
    // The brand has to be set before open draws the screen.
    setFakeBuildSettings({ brandName });
    // Collects the screen's keyboard listeners by event name, so that emit can play the keyboard.
    // Removing one does nothing here, so listeners stay in the map even after the screen drops
    // them.
    const keyboard = new Map<string, ((event: unknown) => void)[]>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: () => void) => {
      keyboard.set(name, [...(keyboard.get(name) ?? []), fn]);
      return { remove: () => undefined };
    }) as never);
    // Calls the listeners of the given events inside act, so that state changes are drawn before
    // the next check. Names without a listener are skipped, which is why a test can emit both the
    // "will" and the "did" event whichever one the screen uses.
    const emit = (names: string[]) =>
      act(() => {
        for (const name of names) {
          for (const fn of keyboard.get(name) ?? []) fn({ endCoordinates: { height: 300 } });
        }
      });
    const { backend } = await open();
    await fillReport();
    expect(screen.queryByTestId('help.report.right_button_two')).toBeNull();
    emit(['keyboardWillShow', 'keyboardDidShow']);
    expect(screen.queryByTestId('help.report.right_button_two') !== null).toBe(shown);
    // For the brand without the button the test ends here, since there is nothing to press.
    if (!shown) return;
    press('help.report.right_button_two');
    await flush();
    expect(tickets(backend)).toHaveLength(1);
    emit(['keyboardWillHide', 'keyboardDidHide']);
    // Sending has closed the sheet, so it is opened again to show that the button went away with
    // the keyboard.
    press('help.menu.report');
    await flush();
    expect(screen.queryByTestId('help.report.right_button_two')).toBeNull();
  });
});

describe('scanning the bike', () => {
  // In a link the code is the value of vehicleId alone: the first row gives "3003" and leaves out
  // city=47. Letters and the dash are kept, so "AB-1005" must not be cut down to "1005", the
  // number fillReport has already typed.
  it.each([
    ['a link', 'https://go.tandrel.no/unlock?vehicleId=3003&city=47', '3003'],
    ['a link with a code of letters', 'https://go.tandrel.no/unlock?vehicleId=AB-1005', 'AB-1005'],
    ['a bare code of letters', 'AB-1005', 'AB-1005'],
  ])('fills the whole vehicle code of %s and keeps the description', async (_case, text, code) => {
    await open();
    await fillReport();
    press('help.report.scan_button');
    await flush();
    act(() => fakeScan(text));
    await flush();
    expect(screen.queryByTestId('help.report_scanner')).toBeNull();
    expect(field('bike_number').props.value).toBe(code);
    expect(field('description').props.value).toBe('Flat tyre');
  });

  it('takes a typed code through the popup, Confirm disabled while it is empty', async () => {
    await open();
    press('help.menu.report');
    await flush();
    press('help.report.scan_button');
    await flush();
    press('help.report_scanner.keyboard_button');
    const confirm = screen.getByTestId('help.report_scanner.code_popup.button');
    expect(confirm).toHaveTextContent(strings('buttons.confirm'));
    expect(confirm).toBeDisabled();
    // Unlike a scanned code, a typed one is reduced to its digits: "40-04 a" loses the dash, the
    // space and the letter and fills in "4004".
    fireEvent.changeText(screen.getByTestId('help.report_scanner.code_popup.input'), '40-04 a');
    press('help.report_scanner.code_popup.button');
    await flush();
    expect(field('bike_number').props.value).toBe('4004');
  });

  it('stays on the sheet without the camera, and says why', async () => {
    setFakePermissionsOs('android');
    // With the camera blocked the scanner must not open at all, and the sheet under it keeps the
    // number already typed.
    setFakePermission('camera', 'blocked');
    await open();
    await fillReport();
    press('help.report.scan_button');
    await flush();
    expect(screen.queryByTestId('help.report_scanner')).toBeNull();
    expect(field('bike_number').props.value).toBe('1005');
    expect(toasts()).toEqual([expect.stringMatching(/does not have access to your camera/)]);
  });
});
