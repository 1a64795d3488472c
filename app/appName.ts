/** The name under which the native host starts the app. */
export const APP_REGISTRY_NAME = 'tandrel';
