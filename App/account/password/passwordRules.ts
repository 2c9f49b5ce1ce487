import { PASSWORD_MIN_LENGTH } from '@/ui';

export const PASSWORD_MAX_LENGTH = 20;

export type PasswordForm = {
  current: string;
  password: string;
  confirmation: string;
  init: boolean;
  isCurrentRejected: boolean;
  isSameAsCurrent: boolean;
  isMismatch: boolean;
};

export const initialPasswordForm: PasswordForm = {
  current: '',
  password: '',
  confirmation: '',
  init: true,
  isCurrentRejected: false,
  isSameAsCurrent: false,
  isMismatch: false,
};

export type PasswordEdit =
  | { field: 'current'; text: string }
  | { field: 'password'; text: string }
  | { field: 'confirmation'; text: string }
  /** "Change" pressed: the refusal marks, or none when the change may be sent. */
  | { field: 'submit' }
  | { field: 'refused' };

/** Each text is kept without surrounding white space, as typed. */
export function editPasswordForm(f: PasswordForm, edit: PasswordEdit): PasswordForm {
  switch (edit.field) {
    case 'current':
      return { ...f, current: edit.text.trim(), isSameAsCurrent: false, isCurrentRejected: false };
    case 'password': {
      const password = edit.text.trim();
      return {
        ...f,
        init: false,
        isSameAsCurrent: false,
        password,
        isMismatch: f.confirmation === '' ? f.isMismatch : password !== f.confirmation,
      };
    }
    case 'confirmation': {
      const confirmation = edit.text.trim();
      return { ...f, confirmation, isMismatch: confirmation !== f.password };
    }
    case 'submit':
      if (!isChangeRefused(f)) return f;
      return {
        ...f,
        init: false,
        isSameAsCurrent: f.isSameAsCurrent || sameAsCurrent(f),
        isMismatch: f.isMismatch || f.password !== f.confirmation,
      };
    case 'refused':
      return { ...f, isCurrentRejected: true };
  }
}

const sameAsCurrent = (f: PasswordForm): boolean => f.current !== '' && f.current === f.password;

/** Checked on the device before anything is sent. */
export function isChangeRefused(f: PasswordForm): boolean {
  return (f.init && f.password.length < PASSWORD_MIN_LENGTH) || f.current === f.password || f.password !== f.confirmation;
}

/** The toast that the new password repeats the current one shows only for two filled, equal fields. */
export const showsSameAsCurrentToast = (f: PasswordForm): boolean => isChangeRefused(f) && sameAsCurrent(f);

export const isNewPasswordFramed = (f: PasswordForm): boolean =>
  (!f.init && f.password.length < PASSWORD_MIN_LENGTH) || f.isSameAsCurrent;

export const isChangeDisabled = (f: PasswordForm): boolean =>
  (!f.init && f.password.length < PASSWORD_MIN_LENGTH) || f.isCurrentRejected || f.isMismatch;

/** The backend's refusal of a change: the current password was wrong. */
export const changeErrors: Readonly<Record<string, 'currentRejected'>> = {
  CANNOT_UPDATE_PASSWORD: 'currentRejected',
};
