import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AppText } from '@/app/components/AppText';
import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { useBackAction } from '@/app/hooks/useBackAction';
import { strings } from '@/foundation/i18n';
import { brandImages } from '@/foundation/images';
import { brandTheme } from '@/foundation/palette';
import { birthdayDate } from '@/foundation/utils';
import {
  clearUserSaving,
  emailConsent,
  getUserInfo,
  type EmailConsentBody,
} from '@/state/api/accountActions';
import { onUserChanged } from '@/state/api/identity';
import type { UserInfo } from '@/state/registration';
import type { RootState } from '@/state/store';

import { AddressProfileModal } from './AddressProfileModal';
import { ProfileContainer } from './components/ProfileContainer';
import { styles } from './EditProfileScreen.styles';
import { EmailProfileModal } from './EmailProfileModal';
import { PhoneProfileModal } from './PhoneProfileModal';
import { useAvatarPick } from './useAvatarPick';

export interface EditProfileScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The home address as shown: city, address, postcode and country, each one
 * that is set on its own line; a hint to edit when none is.
 */
export function addressTextOf(userInfo: UserInfo | null | undefined): string {
  const parts = [userInfo?.city, userInfo?.address, userInfo?.postcode, userInfo?.country];
  const set = parts.filter(isSet);
  if (set.length === 0) return strings('notifications.pressEdit');
  return set.map((part) => `${String(part)}\n`).join('');
}

type Dialog = 'email' | 'phone' | 'address';

/**
 * Personal details: address, phone, e-mail and whether it is verified, with
 * the dialogs that change the e-mail and the address. Opening it reloads the
 * profile and sends the marketing consent back; a change of the identity's
 * verified state reloads the profile again.
 */
export function EditProfileScreen({ navigation }: EditProfileScreenProps) {
  const dispatch = useAppDispatch();
  const { colors } = brandTheme;
  const userInfo = useSelector((s: RootState) => s.registration.userInfo);
  const photo = useSelector((s: RootState) => s.images.photo);
  const [dialogs, setDialogs] = useState<Record<Dialog, boolean>>({
    email: false,
    phone: false,
    address: false,
  });
  const [progress, setProgress] = useState(false);
  const [consent, setConsent] = useState<boolean | undefined>(() => userInfo?.consents?.MARKETING);
  const pickAvatar = useAvatarPick(setProgress);

  const setDialog = (dialog: Dialog, shown: boolean) =>
    setDialogs((before) => ({ ...before, [dialog]: shown }));

  // The dialogs of this visit start without an earlier save's result, and
  // the page from a fresh profile.
  useEffect(() => {
    dispatch(clearUserSaving());
    dispatch(getUserInfo());
  }, [dispatch]);

  // The marketing consent goes back to the backend at opening and at every
  // change; a profile without one has nothing to send.
  useEffect(() => {
    if (typeof consent !== 'boolean') return;
    const body: EmailConsentBody = { consents: { MARKETING: consent } };
    dispatch(emailConsent(body));
  }, [consent, dispatch]);

  // A replaced profile brings its own consent value.
  useEffect(() => {
    setConsent(userInfo?.consentMarketing);
  }, [userInfo]);

  // The identity's verified state: its first report is the starting point,
  // every change after that reloads the profile.
  const verified = useRef<boolean | null>(null);
  useEffect(
    () =>
      onUserChanged((user) => {
        const now = user?.emailVerified === true;
        const before = verified.current;
        verified.current = now;
        if (before !== null && before !== now) dispatch(getUserInfo());
      }),
    [dispatch],
  );

  useBackAction(() => {
    if (dialogs.email) setDialog('email', false);
    else if (dialogs.phone) setDialog('phone', false);
    else if (dialogs.address) setDialog('address', false);
    else navigation.goBack();
    return true;
  });

  const row = (key: string, title: string, value: string, onEdit?: () => void) => (
    <View key={key} style={styles.row} testID={`profile.details.${key}`}>
      <View style={styles.texts}>
        <AppText style={[styles.rowTitle, { color: colors.editProfileTertiaryText }]}>
          {title}
        </AppText>
        <AppText
          style={[styles.rowValue, { color: colors.text }]}
          testID={`profile.details.${key}.value`}
        >
          {value}
        </AppText>
      </View>
      {onEdit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onEdit}
          style={styles.pencil}
          testID={`profile.details.${key}.edit_button`}
          hitSlop={8}
        >
          <Image
            source={brandImages.pencil}
            style={[styles.pencilImage, { tintColor: colors.myPrimary }]}
          />
        </Pressable>
      ) : null}
    </View>
  );

  const rows = [
    row('address', strings('placeholders.residentialAddress'), addressTextOf(userInfo), () =>
      setDialog('address', true),
    ),
    row('phone', strings('placeholders.PhoneNumber'), userInfo?.phone ?? ''),
    row('email', strings('placeholders.email'), userInfo?.email ?? '', () =>
      setDialog('email', true),
    ),
    row(
      'email_verified',
      strings('descriptions.emailVerified'),
      strings(userInfo?.emailVerified === true ? 'buttons.yes' : 'buttons.no'),
    ),
  ];

  const birthDate = userInfo?.birthDate ? birthdayDate(userInfo.birthDate) : '';

  return (
    <>
      <ProfileContainer
        userInfo={userInfo}
        userPhoto={photo}
        navigation={navigation}
        profileTitles={[
          <AppText key="birth" style={[styles.birthDate, { color: colors.text }]}>
            {birthDate}
          </AppText>,
        ]}
        contents={[rows]}
        editAvatar={pickAvatar}
        progress={progress}
        testID="profile.details"
      />
      {dialogs.email ? (
        <EmailProfileModal modalVisible hideModal={() => setDialog('email', false)} />
      ) : null}
      {dialogs.phone ? (
        <PhoneProfileModal modalVisible hideModal={() => setDialog('phone', false)} />
      ) : null}
      {dialogs.address ? (
        <AddressProfileModal modalVisible hideModal={() => setDialog('address', false)} />
      ) : null}
    </>
  );
}
