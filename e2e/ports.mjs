// Fixed ports of the end-to-end run: the production build is made for this backend address.
export const E2E_BACKEND_PORT = Number(process.env.PRALUNE_E2E_BACKEND_PORT || 8199);
export const E2E_APP_PORT = Number(process.env.PRALUNE_E2E_APP_PORT || 8198);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

// The support contacts that the end-to-end build is made with (the contact popup shows them).
export const E2E_SUPPORT_PHONE = '01 23 45 67 89';
export const E2E_SUPPORT_EMAIL = 'contact@pralune.example';

// The end-to-end build has a maps key, so that its start page asks for the maps library
// (the harness answers for the maps hosts); a build without a key asks for none.
export const E2E_MAPS_KEY = 'e2e-maps-key';

// The browser push setting of the end-to-end build (a public key that no server holds):
// with it the web form registers through the Push API, for which the tests stand in.
export const E2E_WEB_PUSH_KEY =
  'BKc2TszEuNuVwP1Pny0zrfQZOk3duNbh-Otpe92_VPUs67l7X4QJ5_RTbmJeGYfFNCEXgsy9LnQi_pBV5Jm8nlc';
