import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '@/app/hooks/useAppDispatch';
import { strings } from '@/foundation/i18n';
import { clearUserSaving, saveUserInfo } from '@/state/api/accountActions';
import type { UserInfo } from '@/state/registration';
import type { RootState } from '@/state/store';

/**
 * The whole-profile save of the edit dialogs, one at a time. `save(changes)`
 * sends the stored profile with the changed fields and runs `onSaved` when
 * that request succeeds; after a failure the spinner stops and `saveError`
 * says that nothing was saved (the request layer may also have shown the
 * server's reason).
 */
export function useProfileSave(onSaved: () => void) {
  const dispatch = useAppDispatch();
  const userInfo = useSelector((s: RootState) => s.registration.userInfo);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState('');
  const running = useRef(false);
  const mounted = useRef(true);
  const saved = useRef(onSaved);
  saved.current = onSaved;

  useEffect(() => {
    // A dialog starts without the result of an earlier save.
    dispatch(clearUserSaving());
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const save = useCallback(
    (changes: Partial<UserInfo>) => {
      if (running.current) return;
      running.current = true;
      setSaving(true);
      setSaveError('');
      const body = { ...(userInfo ?? {}), ...changes };
      void Promise.resolve(dispatch(saveUserInfo(body))).then((result) => {
        running.current = false;
        dispatch(clearUserSaving());
        if (!mounted.current) return;
        setSaving(false);
        if (result === undefined) setSaveError(strings('error.somethingWrong'));
        else saved.current();
      });
    },
    [dispatch, userInfo],
  );

  const clearSaveError = useCallback(() => setSaveError(''), []);

  return { userInfo, saving, saveError, clearSaveError, save };
}
