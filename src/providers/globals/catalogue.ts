// The backend's endpoints, by key, in catalogue order. Spellings are the backend's own.

export const ENDPOINT_PATHS = {
  getCertText: '/ws-get-text-after-connexion/',
  createAccountURL: '/ws-inscription/',
  loginURL: '/ws-connexion/',
  editProfilURL: '/ws-edit-profil/',
  editProfilURLB64: '/ws-edit-profil-base64/',
  checkMailURL: '/ws-check-email/',
  checkPseudoURL: '/ws-check-pseudo/',
  updateUserDeviceToken: '/ws-add-token/',
  listFaQ: '/ws-list-faqs/',
  listFaQByUser: '/ws-list-user-faq/',
  listFaQTheme: '/ws-list-faq-themes/',
  addFaQ: '/ws-add-faq/',
  addCommentFaQ: '/ws-add-faq-comment/',
  addCommentFaQB64: '/add-faq-comment-base64/',
  addFavoriteFaQ: '/ws-add-favorite/',
  repportFaQ: '/ws-add-reporting/',
  addToShare: '/ws-add-share/',
  addFavorite: '/ws-add-favorite/',
  getFavoriteFaq: '/ws-get-favorite/',
  uploadFaQImg: '/ws-add-image-faq/',
  uploadFaQImgB64: '/add-image-faq-base64/',
  deleteFaqImg: '/ws-delete-faq-image/',
  getSingleFaQ: '/ws-get-single-faq/',
  deleteFaQ: '/ws-delete-faq/',
  updateFaQ: '/ws-update-faq/',
  addLike: '/ws-add-like/',
  listLiked: '/ws-get-liked-elements/',
  getListComment: '/ws-get-comments/',
  deleteComment: '/ws-delete-comment/',
  getUserInfo: '/ws-get-profile/',
  listAnnonceCat: '/ws-list-annonce-categories/',
  addAnnonce: '/ws-add-annonce/',
  uploadAnnonceIMG: '/ws-add-image-annonce/',
  uploadAnnonceIMGB64: '/add-image-ads-base64/',
  deleteAdImg: '/ws-delete-image-ad/',
  listAnnonce: '/ws-list-annonces/',
  listAdByUser: '/ws-list-annonces-par-utilisateur/',
  listAdByGeolocate: '/ws-list-annonces-by-geolocalisation/',
  addViewAd: '/ws-increment-ad-view/',
  supAd: '/ws-delete-annonce/',
  updateAd: '/ws-update-annonce/',
  countAdProx: '/ws-get-count-ads-latlong/',
  getSingleAd: '/ws-get-single-ad/',
  listFormatiosCat: '/ws-list-formation-categories/',
  listTypesFormat: '/ws-list-formation-type/',
  listFormations: '/ws-get-formations/',
  listFormByGeoloc: '/ws-geoloc-formations/',
  reqAddForm: '/ws-request-add-formation/',
  listASavoir: '/ws-get-a-savoir/',
  certificate: '/ws-certification/',
  addImageCertificateB64: '/ws-add-image-certification-b64/',
  lostPasswd: '/ws-lost-password/',
  getNotifications: '/ws-list-notifications/',
  getNotificationsNewPost: '/ws-get-notification-new-post/',
  getNotificationByLiked: '/ws-list-likes-notifications/',
  getNotificationByFavorite: '/ws-list-favorites-notifications/',
  getNotificationByShared: '/ws-list-share-notifications/',
  updateNotifState: '/ws-update-notification-state/',
  listAbonnement: '/ws-liste-abonnement/',
  contactAsMail: '/ws-send-contact/',
  addBoost: '/ws-add-abonnement/',
  changeRPC: '/ws-state-understand/',
  getListPub: '/ws-list-pub/',
} as const;

/**
 * Derived from the table, so a new entry there becomes a valid key without a second edit, and a
 * misspelled key fails to compile wherever this type is asked for.
 */
export type EndpointKey = keyof typeof ENDPOINT_PATHS;

/**
 * Requires a URL for every key of the table. `Readonly` stops assignments at compile time; it does
 * not freeze the object.
 */
export type EndpointUrls = Readonly<Record<EndpointKey, string>>;

/** The full URL of every endpoint: the base URL followed by the path. */
export function buildUrls(baseUrl: string): EndpointUrls {
  const base = baseUrl.replace(/\/+$/, '');
  // The cast claims keys that are not there yet; it holds once the loop below has run over the
  // whole table. The type is writable here because the loop assigns to it.
  const urls = {} as Record<EndpointKey, string>;
  // `Object.keys` is typed as `string[]`, hence the cast back to the key union.
  for (const key of Object.keys(ENDPOINT_PATHS) as EndpointKey[]) {
    // Keys that share a path, such as `addFavorite` and `addFavoriteFaQ`, each get their own entry
    // with an equal URL.
    urls[key] = base + ENDPOINT_PATHS[key];
  }
  return urls;
}
