import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { Card } from '@/app/components/Card';
import { ScreenModal } from '@/app/components/ScreenModal';
import { appActionEvent } from '@/app/bridges/analytics';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useOwnRequest } from '@/app/hooks/useOwnRequest';
import { navigateTo } from '@/app/navigation/navigateTo';
import { QR_CODE_SCANNER_SCREEN } from '@/app/navigation/routes';
import { ADD_PAYMENT_CARD_EVENT } from '@/foundation/constants';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { showToast } from '@/foundation/utils';
import {
  CardField,
  confirmSetupIntent,
  initCardProcessor,
  type CardDetails,
} from '@/platform/cardProcessor';
import { tracking } from '@/platform/tracking';
import { getClientSecret, getPaymentCard } from '@/state/api/paymentActions';
import type { RootState } from '@/state/store';

import { styles } from './SettingsPaymentModal.styles';

/**
 * Only the value 'menu' of route.params.from is told apart: it decides where the rider ends up
 * after a card is added.
 */
export interface SettingsPaymentModalProps {
  modalVisible: boolean;
  hideModal: () => void;
  navigation: StackNavigationProp<ParamListBase>;
  route: { params?: { from?: string } };
  setCustomLoading: (waiting: boolean) => void;
}

/**
 * What the drawn card shows, plus complete, which addCard checks before it sends anything.
 */
interface Preview {
  expiry: string;
  last4: string;
  brand: string;
  complete: boolean;
}

/**
 * The state before the field's first report. With complete false, pressing the button at once
 * gives a toast and no request.
 */
const FIRST_PREVIEW: Preview = { expiry: '', last4: '****', brand: '', complete: false };

/** The secret of a set-up-secret answer; null when it has none. */
const secretOf = (result: unknown): string | null => {
  // The answer's shape is not taken for granted: a null answer, a missing field and a value that
  // is not a string all end as null, so the caller has one case to check.
  const secret = (result as { clientSecret?: unknown } | null | undefined)?.clientSecret;
  return typeof secret === 'string' && secret !== '' ? secret : null;
};

/** Counts an added card: on iOS only when the rider allows tracking. Never waits. */
function logCardAdded(): void {
  // Where no permission question applies, the event goes out at once, without looking up a status.
  if (!tracking.asksRider) {
    appActionEvent(ADD_PAYMENT_CARD_EVENT);
    return;
  }
  // The promise is left to run on its own. Its second handler swallows a failed look-up, so the
  // event is dropped and no unhandled rejection appears.
  tracking.getStatus().then(
    (status) => {
      // 'unavailable' counts like 'authorized'; every other status sends nothing.
      if (status === 'authorized' || status === 'unavailable')
        appActionEvent(ADD_PAYMENT_CARD_EVENT);
    },
    () => undefined,
  );
}

/**
 * The add-card sheet: the card processor's field and a preview of the card.
 * Adding asks the backend for a set-up secret and has the card processor
 * confirm the card with it, 3-D Secure included. One add runs at a time, and
 * the button's spinner ends with every outcome.
 */
/** How adding a card ended: added, stopped on the way (told there), or broken. */
type CardOutcome = 'added' | 'stopped' | 'broken';

export function SettingsPaymentModal({
  modalVisible,
  hideModal,
  navigation,
  route,
  setCustomLoading,
}: SettingsPaymentModalProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  const stripeKey = useSelector((s: RootState) => s.theme.stripeKey);
  const [preview, setPreview] = useState<Preview>(FIRST_PREVIEW);
  const cardRequest = useOwnRequest();
  const busy = cardRequest.busy;
  const visible = useRef(modalVisible);
  visible.current = modalVisible;
  const latest = useRef({ hideModal, navigation, route, setCustomLoading });
  latest.current = { hideModal, navigation, route, setCustomLoading };

  // Once per visit; a key that was missing at the start is taken when it comes.
  const initialised = useRef(false);
  useEffect(() => {
    if (initialised.current || typeof stripeKey !== 'string' || stripeKey === '') return;
    initialised.current = true;
    void initCardProcessor(stripeKey);
  }, [stripeKey]);

  const onCardChange = (details: CardDetails) => {
    setPreview((before) => ({
      expiry:
        details.expiryMonth !== undefined && details.expiryYear !== undefined
          ? `${details.expiryMonth}/${details.expiryYear}`
          : before.expiry,
      last4: details.last4,
      brand: details.brand,
      complete: details.complete,
    }));
  };

  const added = () => {
    const {
      hideModal: hide,
      navigation: nav,
      route: current,
      setCustomLoading: wait,
    } = latest.current;
    showToast(strings('notifications.addCardToast'));
    hide();
    if (current.params?.from === 'menu') {
      wait(true);
    } else {
      nav.popToTop();
      navigateTo(nav, QR_CODE_SCANNER_SCREEN);
    }
  };

  const addCard = () => {
    if (busy) return;
    if (!preview.complete) {
      showToast(strings('notifications.doubleCheckData'));
      return;
    }
    // One command of two steps: the secret, then the card processor's own sheet.
    const send = async (): Promise<CardOutcome> => {
      try {
        // A failed request has its toast from the request layer and gives no secret.
        const secret = secretOf(await Promise.resolve(dispatch(getClientSecret())));
        if (!secret || !cardRequest.live() || !visible.current) return 'stopped';
        logCardAdded();
        const answer = await confirmSetupIntent(secret, { paymentMethodType: 'Card' }).catch(
          (error: unknown) => {
            console.warn('Adding a card failed', error);
            return null;
          },
        );
        if (answer?.setupIntent) return 'added';
        // No answer at all: the card processor may have kept the card all the same.
        if (answer === null) showToast(strings('error.outcomeNotKnown'));
        else if (answer.error) showToast(answer.error.message);
        // A card the processor did not confirm may still have been saved (a lost
        // network looks the same): the button takes a press again only once the
        // list of cards has been asked for.
        await Promise.resolve(dispatch(getPaymentCard()));
        return 'stopped';
      } catch (error) {
        console.warn('Adding a card failed', error);
        return 'broken';
      }
    };
    cardRequest.run(send, (outcome: CardOutcome) => {
      if (outcome === 'added') added();
      else if (outcome === 'broken') showToast('');
    });
  };

  const brandLogo = preview.brand === 'Visa' ? brandImages.visa_logo : brandImages.mastercard_logo;
  const numberLine = `**** **** **** ${preview.last4.length >= 4 ? preview.last4 : '****'}`;

  return (
    <ScreenModal
      modalVisible={modalVisible}
      // The sheet's own close controls; a hide made by the screen needs no second call.
      hideModal={() => {
        if (visible.current) latest.current.hideModal();
      }}
      shouldClose
      modalTitle={strings('screenTitles.payment')}
      enableScroll={false}
      label={strings('buttons.addCard')}
      onPress={addCard}
      buttonProgress={busy}
      testID="profile.add_card"
      content={
        <View style={styles.box}>
          <Card
            style={styles.preview}
            testID="profile.add_card.preview"
            content={
              <LinearGradient colors={colors.gradientCard} style={styles.gradient}>
                <Image source={brandLogo} style={styles.logo} />
                <AppText style={styles.number} testID="profile.add_card.preview.number">
                  {numberLine}
                </AppText>
                <AppText style={styles.caption}>{strings('placeholders.expires')}</AppText>
                <AppText style={styles.expiry}>{preview.expiry}</AppText>
              </LinearGradient>
            }
          />
          <CardField
            postalCodeEnabled={false}
            onCardChange={onCardChange}
            style={styles.field}
            textColor={colors.text}
            testID="profile.add_card.card_field"
          />
        </View>
      }
    />
  );
}
