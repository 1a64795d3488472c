/*
 * Shows the city's help menu and runs the problem report, moving between three views kept in local
 * state: the menu, the report sheet and the full-screen scanner. The sheet and the scanner share
 * one bike number, so a code read or typed in the scanner returns to the sheet through `takeCode`
 * and `openSheet`. Sending uploads the photo first, if there is one, then builds the ticket from
 * the sheet's fields and the store's city and rider, and dispatches it. A sent report closes and
 * clears the sheet; a failed one leaves its fields for another try.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { zendesckSupport } from '@/app/bridges/supportDesk';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useBackAction } from '@/app/hooks/useBackAction';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { ZENDESK_SUPPORT_INFORMATION, ZENDESK_TERMS } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { askPermissionExplained } from '@/foundation/permissions';
import { showPicker } from '@/foundation/layout';
import { openLink } from '@/foundation/screenHelpers';
import { showToast } from '@/foundation/utils';
import { storage } from '@/platform/storage';
import { HELP_CENTRE_ERROR } from '@/platform/supportDesk';
import { clearReportStatus, reportMessage } from '@/state/api/accountActions';
import type { CitySettings } from '@/state/city';
import type { RootState } from '@/state/store';

import { HelpContainer } from './HelpContainer';
import { styles } from './HelpScreen.styles';
import { ReportModal } from './ReportModal';
import { ShowOldQR } from './ShowOldQR';
import {
  bikeNumberOf,
  reportPhotoPath,
  scannedBikeNumberOf,
  supportTicketOf,
} from './supportTicket';

/** Cities whose riders ride e-bikes: their how-it-works and FAQ entries say so. */
const E_BIKE_CITIES = ['sundavo', 'k52', 'eidsby', 'zezorurav', 'tarnlo', 'fenra', 'øvre tunmo'];

/**
 * Takes `unknown` so that a city without a name simply gives false. The whole name must match
 * after lower-casing: "Sundavo" matches, "Sundavo centre" does not. New list entries must
 * therefore be written in lower case.
 */
export const isEBikeCity = (name: unknown): boolean =>
  typeof name === 'string' && E_BIKE_CITIES.includes(name.toLowerCase());

/**
 * An entry's `url` also decides its behaviour: undefined opens the report sheet, while any string,
 * even an empty one, is treated as a link.
 */
export interface MenuEntry {
  key: string;
  title: string;
  icon: ImageSourcePropType | undefined;
  /** The page it opens; absent for the problem report. */
  url?: string;
}

/** The six entries of the Info tab for a city, in their order. */
export function menuEntries(city: CitySettings | null | undefined): MenuEntry[] {
  // Changes only the wording of the how-it-works and FAQ titles; keys, icons and addresses are the
  // same for both kinds of city.
  const eBike = isEBikeCity(city?.name);
  // A missing address becomes an empty string, not undefined, because undefined marks the report
  // entry. Without this, a city with no `faqUrl` would open the report sheet from its FAQ entry.
  const link = (value: unknown) => (typeof value === 'string' ? value : '');
  return [
    {
      key: 'how_it_works',
      title: strings(eBike ? 'screenTitles.howItWorksE' : 'screenTitles.howItWorksM'),
      icon: brandImages.question,
      url: link(city?.howItWorksUrl),
    },
    { key: 'report', title: strings('screenTitles.reportAProblem'), icon: brandImages.broken_bike },
    {
      key: 'support',
      title: strings('screenTitles.supportInformation'),
      icon: brandImages.support,
      url: link(city?.supportUrl),
    },
    {
      key: 'faq',
      title: strings(eBike ? 'screenTitles.frequentlyE' : 'screenTitles.frequentlyM'),
      icon: brandImages.termsOfUse,
      url: link(city?.faqUrl),
    },
    {
      key: 'terms',
      title: strings('screenTitles.termsOfUse'),
      icon: brandImages.termsOfUse,
      url: link(city?.termsUrl),
    },
    {
      key: 'privacy',
      title: strings('screenTitles.privacy'),
      icon: brandImages.termsOfUse,
      url: link(city?.privacyUrl),
    },
  ];
}

export interface HelpScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** The Info tab: the city's help and legal pages, and the problem report. */
/** How a report ended: sent, refused or lost on the way, or stopped by its photo. */
type ReportOutcome = 'sent' | 'failed' | 'photoFailed';

export function HelpScreen({ navigation }: HelpScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { colors } = brandTheme;
  // Subscribed, so the menu follows a change of city. The handlers below read the store when they
  // run instead.
  const city = useSelector((s: RootState) => s.city.city);

  const [sheetShown, setSheetShown] = useState(false);
  const [scannerShown, setScannerShown] = useState(false);
  const [popupShown, setPopupShown] = useState(false);
  const [torch, setTorch] = useState(false);
  const [bikeNumber, setBikeNumber] = useState('');
  const [description, setDescription] = useState('');
  const [image, setImage] = useState<string | null>(null);
  // The photo pick's wait; the report's own wait is the request's.
  const [picking, setPicking] = useState(false);

  // Follows focus rather than mounting alone: the focus effect sets it and its cleanup clears it
  // on blur too, so a help centre error that arrives while another screen is in front shows no
  // toast.
  const mounted = useRef(true);
  // Mirrors `sheetShown` on each render so callbacks can read the latest value without depending
  // on it. If the focus effect depended on the state itself, opening the sheet would run the
  // effect again and close the sheet at once.
  const sheetRef = useRef(sheetShown);
  sheetRef.current = sheetShown;
  /** A report is on its way: one ticket at a time. */
  const reportRequest = useOwnRequest(navigation);
  const sending = reportRequest.busy;
  // Either wait makes the sheet busy, but they are kept apart because a pick ends in this
  // component and a report ends in its request.
  const busy = picking || sending;
  // A ref, because it changes at once: a second press before the next render, or while the
  // permission question is open, already sees it. The `picking` state starts only after permission
  // is granted.
  const pickingNow = useRef(false);

  // Ends a report for good by clearing every field. Code that only hides the sheet for a while,
  // such as `showScanner`, must use `setSheetShown(false)` instead or the description and photo
  // are lost.
  const closeSheet = useCallback(() => {
    setSheetShown(false);
    setPicking(false);
    setImage(null);
    setBikeNumber('');
    setDescription('');
  }, []);

  const openSheet = useCallback(() => {
    setPicking(false);
    // Offers the code of the vehicle held in the store as a first value, but never over a number
    // already there. The updater form matters: `takeCode` queues "1005" just before calling this,
    // and `now` is then "1005", not the value of the last render. If the scan gave an empty
    // string, the store's code fills the field.
    const code = store.getState().bicycles.qrCodeInfo?.vehicle?.code;
    setBikeNumber((now) =>
      now === '' && (typeof code === 'string' || typeof code === 'number') ? String(code) : now,
    );
    setSheetShown(true);
  }, [store]);

  // Each focus: the sheet closes, and the help centre is asked for the city's two sections.
  useFocusEffect(
    useCallback(() => {
      mounted.current = true;
      if (sheetRef.current) closeSheet();
      // Read from the store rather than from the selector, which keeps the city out of the
      // dependencies; a change of city while focused does not rerun the effect and close an open
      // sheet.
      const name = store.getState().city.city?.name;
      if (typeof name === 'string' && name !== '') {
        for (const section of [ZENDESK_SUPPORT_INFORMATION, ZENDESK_TERMS]) {
          zendesckSupport({ screen: `${section} ${name}` }, (answer) => {
            if (answer === HELP_CENTRE_ERROR && mounted.current) {
              showToast(strings('error.somethingWrong'));
            }
          });
        }
      }
      return () => {
        mounted.current = false;
      };
    }, [closeSheet, store]),
  );

  const showScanner = () => {
    // A refusal leaves the sheet as it was. Once granted, the sheet is hidden and only the number
    // is cleared, so the description and photo are still there after the scan.
    void askPermissionExplained('camera').then((granted) => {
      if (!granted) return;
      setSheetShown(false);
      setBikeNumber('');
      setScannerShown(true);
    });
  };

  // Both ways out of the scanner with a number end here, for a scanned code and for a typed one;
  // the callers have already extracted the number.
  const takeCode = (number: string) => {
    setBikeNumber(number);
    setScannerShown(false);
    setPopupShown(false);
    openSheet();
  };

  const pickImage = () => {
    // One pick at a time, and none during sending, since the report has already taken its photo.
    if (pickingNow.current || sending) return;
    pickingNow.current = true;
    void askPermissionExplained('photo').then((granted) => {
      // The flag must be released here as well, because the picker callback that normally releases
      // it will not run after a refusal.
      if (!granted) {
        pickingNow.current = false;
        return;
      }
      setPicking(true);
      showPicker((answer) => {
        pickingNow.current = false;
        setPicking(false);
        // Cancelling is checked before an error, and `assets` is read only when neither applies.
        // An answer without a usable address keeps the photo chosen earlier.
        if (answer.didCancel) showToast(strings('descriptions.pleaseSelectAnImage'));
        else if (answer.errorMessage) showToast(answer.errorMessage);
        else if (answer.assets[0]?.uri) setImage(answer.assets[0].uri);
      });
    });
  };

  const send = () => {
    // The fields, photo, city and rider are all taken at the press, so edits made during a slow
    // upload do not alter the ticket being sent.
    const { registration, city: cityState } = store.getState();
    const report = { bikeNumber, description };
    const photo = image;

    // The photo first, then the ticket: one command, whose outcome says which part failed.
    const sendReport = (): Promise<ReportOutcome> => {
      // Without a photo this is an already resolved undefined, so both cases continue through the
      // same `then` and the ticket is built in one place.
      const uploaded = photo
        ? (async () => {
            const path = reportPhotoPath();
            await storage.upload(path, photo);
            return storage.downloadUrl(path);
          })()
        : Promise.resolve(undefined);
      // The failure handler is the second argument of `then`, not a later `catch`, so it sees
      // upload errors only. An error while building or dispatching the ticket rejects the whole
      // command instead of being reported as a photo failure.
      return uploaded.then(
        (photoUrl) => {
          const ticket = supportTicketOf(
            { ...report, photoUrl },
            cityState.city,
            registration.userInfo,
          );
          // An undefined result means the report failed; any other value counts as sent. The
          // status in the store is cleared in both cases, as the outcome is told from here.
          return Promise.resolve(dispatch(reportMessage(ticket))).then((result) => {
            dispatch(clearReportStatus());
            return result !== undefined ? 'sent' : 'failed';
          });
        },
        (error: unknown) => {
          // Nothing is sent without the photo the rider chose; the sheet keeps everything.
          console.warn('The report photo was not uploaded', error);
          return 'photoFailed';
        },
      );
    };

    // The rider is told the outcome even on another tab.
    reportRequest.run(
      sendReport,
      (outcome: ReportOutcome) => {
        if (outcome === 'sent') {
          showToast(strings('notifications.errorSendSuccess'));
          closeSheet();
        } else {
          showToast(
            strings(
              outcome === 'failed' ? 'error.somethingWrong' : 'descriptions.photoUploadFailed',
            ),
          );
        }
      },
      { evenIfHidden: true },
    );
  };

  // Back undoes one layer at a time: the scanner returns to the sheet, the sheet closes to the
  // menu, and only the menu leaves the screen.
  useBackAction(() => {
    if (scannerShown && !sheetShown) {
      setScannerShown(false);
      setPopupShown(false);
      openSheet();
    } else if (sheetShown) {
      closeSheet();
    } else {
      navigation.goBack();
    }
    return true;
  });

  // The scanner replaces the whole tree, the sheet included. The report survives because its
  // fields live in this component and not in the modal.
  if (scannerShown) {
    return (
      <ShowOldQR
        goBack={() => {
          setScannerShown(false);
          setPopupShown(false);
          openSheet();
        }}
        onRead={(text) => takeCode(scannedBikeNumberOf(text))}
        torch={torch}
        switchTorch={() => setTorch((on) => !on)}
        popupShown={popupShown}
        setPopupShown={setPopupShown}
        bikeNumber={bikeNumber}
        setBikeNumber={setBikeNumber}
        applyCode={() => takeCode(bikeNumberOf(bikeNumber))}
      />
    );
  }

  // The menu is removed while the sheet is shown, but the modal stays in the tree and is switched
  // by `modalVisible`.
  return (
    <View style={styles.screen} testID="help.screen">
      {sheetShown ? null : (
        <HelpContainer
          backAction={() => navigation.goBack()}
          title={strings('screenTitles.info')}
          subtitle={strings('screenTitles.help')}
          testID="help"
          content={menuEntries(city).map((entry) => (
            <Pressable
              key={entry.key}
              onPress={() => (entry.url === undefined ? openSheet() : void openLink(entry.url))}
              accessibilityRole={entry.url === undefined ? 'button' : 'link'}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              testID={`help.menu.${entry.key}`}
            >
              {entry.icon ? (
                <Image source={entry.icon} style={[styles.icon, { tintColor: colors.myPrimary }]} />
              ) : null}
              <AppText style={[styles.title, { color: colors.text }]}>{entry.title}</AppText>
            </Pressable>
          ))}
        />
      )}
      <ReportModal
        modalVisible={sheetShown}
        hideModal={() => {
          // Called after the sheet's own close has slid it away, and again after
          // any hide; only a sheet still shown is closed (and cleared) here.
          if (sheetRef.current) closeSheet();
        }}
        showQR={showScanner}
        bikeNumber={bikeNumber}
        setBikeNumber={setBikeNumber}
        problemDescription={description}
        setProblemDescription={setDescription}
        image={image}
        removeImage={() => setImage(null)}
        pickImage={pickImage}
        send={send}
        busy={busy}
      />
    </View>
  );
}
