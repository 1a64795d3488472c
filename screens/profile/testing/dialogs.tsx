// A profile dialog on its own, over the app's store and a scripted backend,
// the way personal details shows it: present while its flag is on.
import { useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { fakeBackend, makeAppStore, renderWithStore } from '@/app/testing/harness';
import type { UserInfo } from '@/state/registration';

import type { ProfileDialogProps } from '../EmailProfileModal';

export function openDialog(Dialog: ComponentType<ProfileDialogProps>, profile: UserInfo) {
  const backend = fakeBackend();
  const store = makeAppStore({
    registration: { userInfo: profile, saveUserInfoSuccess: true, token: 't' },
  });
  const closed = { count: 0 };
  function Parent() {
    const [shown, setShown] = useState(true);
    return shown ? (
      <Dialog
        modalVisible
        hideModal={() => {
          closed.count += 1;
          setShown(false);
        }}
      />
    ) : (
      <View testID="dialog_closed" />
    );
  }
  renderWithStore(<Parent />, store);
  return { backend, store, closed };
}
