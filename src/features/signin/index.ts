/** Sign-in and registration: the customer slice and the house server's look-ups. */
import {
  defineManifest,
  lazyRealtimeKinds,
  lazySliceEntry,
  lazySyncLists,
  sliceEntry,
} from '../../core/store/manifest';
import { realestateLoader, housesLoader } from './slices';
import { signinBindings } from './bindings';
import {
  CustomerTypes,
  LEVEL_TWO_PASSWORD_MARKER,
  reducer as customerReducer,
  type CustomerState,
} from './CustomerRedux';
import { type HouseState, HouseSlice } from './HouseRedux';
import { type RealEstateState, RealEstateSlice } from './RealEstateRedux';
import { signinRouterPart } from './routerPart';

// The sync job's one-device sign-out, handed to the job by the shell.
export { accountSignOut } from './accountSignOut';

declare module '../../core/store/appState' {
  interface AppState {
    customer: CustomerState;
    realestate: RealEstateState;
    houses: HouseState;
  }
}

export const signinManifest = defineManifest({
  name: 'signin',
  slices: [
    // The signed-in customer is kept; passwords, reset codes, one-time passwords and tokens never
    // reach storage, at any depth, and neither does the one-time-code sign-in: restored without
    // its data, its flag would claim a sign-in that cannot be finished. The customer's level-two
    // password marker is kept (only ever as the marker): the level-two password page reads it.
    sliceEntry('customer', customerReducer, CustomerTypes, {
      persisted: true,
      secrets: {
        dropFields: ['OTPLoginData', 'isLoginByOTP'],
        secretKeys: /pass|pwd|reset_?code|code_?reset|^otp|otp$|otp_?code|token/i,
        markers: { 'customer.passwordLevelTwo': LEVEL_TWO_PASSWORD_MARKER },
      },
    }),
    lazySliceEntry('realestate', RealEstateSlice, realestateLoader),
    lazySliceEntry('houses', HouseSlice, housesLoader),
  ],
  syncLists: lazySyncLists(['customers', 'customerLinks', 'customerGroups', 'addressCustomers'], () =>
    import('./syncLists').then((m) => m.signinSyncLists),
  ),
  realtimeKinds: lazyRealtimeKinds(
    [
      'ADDADDRESSCUSTOMER',
      'UPDATEADDRESSCUSTOMER',
      'DELETEADDRESSCUSTOMER',
      'UPDATECUSTOMER',
      'UPDATESHAREPOINT',
    ],
    () => import('./realtime').then((m) => m.signinRealtimeKinds),
  ),
  bindings: signinBindings,
  router: signinRouterPart,
});

export { default as CustomerActions } from './CustomerRedux';

/** Which sign-in screen a customer meets where something needs a signed-in customer. */
export * as LoginGate from './LoginGate';
export type { GateConfig, GateModule, GateTarget, SignInChoice, SignInScene } from './LoginGate';

/** How the account screens sign the customer out. */
export * as LogoutSequence from './LogoutSequence';
export type { LogoutHost, LogoutOptions } from './LogoutSequence';
