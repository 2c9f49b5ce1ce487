/*
 * Holds the signed-in session and the sign-up form in progress. An empty authInfo means signed
 * out, and isSignedIn is the test for it. Only authInfo is persisted, in the secure storage, so
 * sign-up data is gone after a restart.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AuthInfo, Country, SignUpInfo } from '../../types';

export type UserSlice = {
  requestedNewToken: boolean;
  signUpInfo: SignUpInfo;
  authInfo: AuthInfo;
};

export const defaultCountry: Country = { code: 'LA', dial: '856', name: 'Laos' };

export const initialSignUpInfo: SignUpInfo = {
  authCode: '',
  name: '',
  country: defaultCountry,
  phone: '',
  email: '',
  password: '',
  termsAgreements: [false, false, false, false],
};

export const initialUserState: UserSlice = {
  requestedNewToken: false,
  signUpInfo: initialSignUpInfo,
  authInfo: {},
};

/** A non-empty session record means signed in. */
export function isSignedIn(authInfo: AuthInfo): boolean {
  // Counts keys, not values, so signing out needs a record with no keys rather than one with blank
  // tokens.
  return Object.keys(authInfo).length > 0;
}

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    setRequestedNewToken(state, action: PayloadAction<boolean>) {
      state.requestedNewToken = action.payload;
    },
    setSignUpInfo(state, action: PayloadAction<SignUpInfo>) {
      state.signUpInfo = action.payload;
    },
    resetSignUpInfo(state) {
      state.signUpInfo = initialSignUpInfo;
    },
    setAuthInfo(state, action: PayloadAction<AuthInfo>) {
      state.authInfo = action.payload;
    },
    // createAppStore listens for this action to delete the older version's session. Dispatching
    // setAuthInfo with {} would also sign out, but would not start that removal.
    resetAuthInfo(state) {
      state.authInfo = {};
    },
  },
});

export const { setRequestedNewToken, setSignUpInfo, resetSignUpInfo, setAuthInfo, resetAuthInfo } =
  userSlice.actions;

export const userReducer = userSlice.reducer;
