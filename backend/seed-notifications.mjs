// The seeded notifications: records of the five lists about seeded posts and ads, for the
// members who log in here, in every state, some of the last hours and some older than a day.
// `time` is counted back from the moment the backend is seeded (or reset).

/** The lists, by the path that serves them. */
export const NOTIFICATION_LISTS = {
  general: '/ws-list-notifications/',
  newPost: '/ws-get-notification-new-post/',
  liked: '/ws-list-likes-notifications/',
  favorite: '/ws-list-favorites-notifications/',
  shared: '/ws-list-share-notifications/',
};

const HOUR = 3600;

/**
 * One record per line: list, recipient, acting member, state, age in hours, kind, item id,
 * message. Claire (12) has records of every list and every state, about posts and ads, one of
 * another kind and one whose post is gone.
 */
const LINES = [
  [
    'favorite',
    12,
    27,
    '0',
    1,
    'faqs',
    332,
    '<b>julien_ortho</b> a aimé votre partage « Retraitement endodontique d’une 36 »',
  ],
  [
    'liked',
    12,
    31,
    '3',
    2,
    'faqs',
    326,
    '<b>sophie.assistante</b> a ajouté votre partage à ses favoris',
  ],
  [
    'shared',
    12,
    44,
    '1',
    3,
    'faqs',
    318,
    '<b>dr.lefebvre</b> a partagé votre partage &laquo;Couronne zircone&raquo;',
  ],
  [
    'general',
    12,
    50,
    '2',
    5,
    'faqs',
    311,
    '<b>dr.amrani</b> a commenté votre partage : «&nbsp;Belle mise en charge&nbsp;!&nbsp;»',
  ],
  [
    'newPost',
    12,
    51,
    '0',
    0.5,
    'faqs',
    329,
    '<b>lea.parodonto</b> a publié un nouveau partage en Parodontologie',
  ],
  [
    'general',
    12,
    27,
    '4',
    8,
    'ads',
    522,
    '<b>julien_ortho</b> s’intéresse à votre annonce « Autoclave classe B 18 litres »',
  ],
  [
    'favorite',
    12,
    52,
    '5',
    20,
    'faqs',
    304,
    '<b>thomas.prothesiste</b> a aimé votre partage sur un traumatisme dentaire',
  ],
  ['general', 12, 53, '6', 23, 'faqs', 332, '<b>nadia.pedo</b> a commenté votre partage'],
  [
    'liked',
    12,
    44,
    '0',
    30,
    'ads',
    516,
    '<b>dr.lefebvre</b> a ajouté votre annonce « Salle de soins en sous-location » à ses favoris',
  ],
  [
    'general',
    12,
    31,
    '6',
    50,
    'faqs',
    326,
    '<b>sophie.assistante</b> a commenté votre partage sur l’éclaircissement',
  ],
  [
    'shared',
    12,
    50,
    '4',
    72,
    'faqs',
    311,
    '<b>dr.amrani</b> a partagé votre partage sur les implants',
  ],
  [
    'newPost',
    12,
    27,
    '6',
    96,
    'faqs',
    328,
    '<b>julien_ortho</b> a publié un nouveau partage en Orthodontie',
  ],
  ['general', 12, 51, '5', 120, 'faqs', 318, '<b>lea.parodonto</b> a aimé votre couronne zircone'],
  ['favorite', 12, 31, '6', 200, 'faqs', 304, '<b>sophie.assistante</b> a aimé votre partage'],
  // A kind that no screen opens, and a record about a post that no longer exists (no `single`).
  [
    'general',
    12,
    44,
    '2',
    6,
    'formation',
    41,
    '<b>dr.lefebvre</b> vous invite à la formation « Greffes osseuses »',
  ],
  [
    'shared',
    12,
    52,
    '5',
    40,
    'faqs',
    299,
    '<b>thomas.prothesiste</b> a partagé un partage qui a été retiré',
  ],
  [
    'general',
    27,
    12,
    '0',
    4,
    'faqs',
    328,
    '<b>claire.martin</b> a commenté votre partage en Orthodontie',
  ],
  [
    'newPost',
    27,
    44,
    '1',
    10,
    'faqs',
    327,
    '<b>dr.lefebvre</b> a publié un nouveau partage en Chirurgie orale',
  ],
  [
    'general',
    31,
    12,
    '3',
    6,
    'faqs',
    330,
    '<b>claire.martin</b> a aimé votre partage sur la vie du cabinet',
  ],
];

export function seedNotifications(now = Date.now()) {
  const seconds = Math.floor(now / 1000);
  const notifications = LINES.map(
    ([list, recipient, actor, state, hours, postType, itemId, message], index) => ({
      list,
      recipient,
      record: {
        id: 700 + index,
        notif_id: 9000 + index,
        message,
        time: String(seconds - Math.round(hours * HOUR)),
        state,
        post_type: postType,
        item_id: itemId,
        user_id: actor,
      },
    }),
  );
  return {
    notifications,
    deviceTokens: [],
    nextNotifId: 9500,
  };
}
