// Every action creator of the app, and the endpoint unit under its own name.
export * from './rideActions';
export * from './accountActions';
export * from './paymentActions';
export * as endpoints from './endpoints';
