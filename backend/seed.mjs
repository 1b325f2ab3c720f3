// The seeded, believable French data the fake backend starts with.
import { seedAds } from './seed-ads.mjs';
import { seedCourses } from './seed-formations.mjs';
import { seedNotifications } from './seed-notifications.mjs';
import { composerMembers } from './seed-composer.mjs';
import { upkeepMembers, upkeepPosts } from './seed-upkeep.mjs';
import { seedNews } from './seed-news.mjs';
import { seedPayment } from './seed-payment.mjs';
import { seedProfile } from './seed-profile.mjs';

/** Members, with the password the fake accepts for each. */
export function seedMembers(publicUrl) {
  // Adds its own slash, so publicUrl must come without a trailing one.
  const avatar = (n) => `${publicUrl}/uploads/avatar-${n}.jpg`;
  // Each call builds new objects, so a change to one state's members can't leak into the next
  // seed. seedProfile and the posts refer to members by `id`, which is set in each record, while
  // `id_User` is null for member 44. The records differ on purpose-relevant points: pictures in
  // both fields or in one, `validate` as the number 1 or the string '0', `understand` as '1' or
  // empty. `full_adresse` is a JSON string, so a reader has to parse it to reach the place id.
  return [
    {
      id_User: 12,
      id: 12,
      pseudo: 'claire.martin',
      user_email: 'claire.martin@cabinet-dentaire.fr',
      password: 'Sourire2024',
      job: 'Dentiste',
      address: '12 Rue de la République, Lyon, France',
      full_adresse: JSON.stringify({
        description: '12 Rue de la République, Lyon, France',
        place_id: 'ChIJ-lyon-republique-12',
      }),
      phone: '0478123456',
      avatar: avatar(1),
      photo: avatar(1),
      validate: 1,
      understand: '1',
    },
    {
      id_User: 27,
      id: 27,
      pseudo: 'julien_ortho',
      user_email: 'julien.moreau@etu.univ-nantes.fr',
      password: 'Molaire#27',
      job: 'Etudiant en dentaire',
      address: '3 Place du Commerce, Nantes, France',
      full_adresse: JSON.stringify({
        description: '3 Place du Commerce, Nantes, France',
        place_id: 'ChIJ-nantes-commerce-3',
      }),
      phone: '0611223344',
      avatar: null,
      photo: avatar(2),
      validate: '0',
      understand: '',
    },
    {
      id_User: 31,
      id: 31,
      pseudo: 'sophie.assistante',
      user_email: 'sophie.bernard@centre-sourire.fr',
      password: 'Detartrage31',
      job: 'Assistante dentaire',
      address: '45 Cours Mirabeau, Aix-en-Provence, France',
      full_adresse: JSON.stringify({
        description: '45 Cours Mirabeau, Aix-en-Provence, France',
        place_id: 'ChIJ-aix-mirabeau-45',
      }),
      phone: '0442987654',
      avatar: avatar(3),
      photo: null,
      validate: 1,
      understand: '1',
    },
    {
      id_User: null,
      id: 44,
      pseudo: 'dr.lefebvre',
      user_email: 'marc.lefebvre@formadent.fr',
      password: 'Implant2025',
      job: 'Formateur',
      address: '8 Boulevard Haussmann, Paris, France',
      full_adresse: JSON.stringify({
        description: '8 Boulevard Haussmann, Paris, France',
        place_id: 'ChIJ-paris-haussmann-8',
      }),
      phone: '0145678912',
      avatar: avatar(4),
      photo: avatar(4),
      validate: 1,
      understand: '1',
    },
  ];
}

/**
 * Holds HTML, not plain text. Being a string it can't be changed in place, so seedState hands it
 * over without the copy that the themes need.
 */
export const CERT_TEXT =
  '<p>Pour certifier votre compte, envoyez-nous une photo de votre carte professionnelle ' +
  '(carte CPS, carte d’étudiant ou attestation d’inscription à l’Ordre).</p>' +
  '<p>Un compte certifié affiche le badge <strong>Certifié</strong> auprès des autres membres.</p>';

/** A fresh copy of the whole state. */
export function seedState(publicUrl) {
  // Built once, then taken apart below, because its authors belong among the members while its
  // posts and sponsored items keep their own keys. The feed's tables are constants declared
  // further down, so seedState can run only after this module has finished loading.
  const feed = seedFeed(publicUrl);
  // The spreads merge whole groups of keys, and a key returned by a later one silently replaces an
  // earlier one of the same name. seedProfile receives only the members of seedMembers, so the
  // author of a bookmarked course must be one of those four. The upkeep posts, dated early May
  // 2025, go after the feed, whose oldest post is of 12 May, which keeps `faqs` newest first.
  // seedNotifications gets no argument and so counts its ages back from the clock at this call,
  // whereas the feed's dates are fixed.
  return {
    ...seedProfile(publicUrl, seedMembers(publicUrl)),
    publicUrl,
    members: [
      ...seedMembers(publicUrl),
      ...feed.authors,
      ...composerMembers(publicUrl),
      ...upkeepMembers(publicUrl),
    ],
    themes: feed.themes,
    faqs: [...feed.faqs, ...upkeepPosts(publicUrl)],
    pubs: feed.pubs,
    ...seedAds(publicUrl),
    ...seedPayment(),
    actus: seedNews(publicUrl),
    ...seedCourses(publicUrl),
    ...seedNotifications(),
    certText: CERT_TEXT,
    nextMemberId: 100,
  };
}

// ---------------------------------------------------------------------------------------
// The case feed: themes, posts with their comments, sponsored items.

export const FAQ_THEMES = [
  { id: 1, name: 'Endodontie' },
  { id: 2, name: 'Parodontologie' },
  { id: 3, name: 'Implantologie' },
  { id: 4, name: 'Orthodontie' },
  { id: 5, name: 'Prothèse' },
  { id: 6, name: 'Pédodontie' },
  { id: 7, name: 'Chirurgie orale' },
  { id: 8, name: 'Esthétique &amp; blanchiment' },
  { id: 9, name: 'Vie du <em>cabinet</em>' },
];

/** Authors of posts who never log in here (no password). */
function feedAuthors(publicUrl) {
  // Same address pattern as in seedMembers; the authors below use pictures 5 and 6.
  const avatar = (n) => `${publicUrl}/uploads/avatar-${n}.jpg`;
  // Fills in what these authors have in common, so that their records have the same fields as
  // those of seedMembers and can stand in the same list. The one id goes into both id fields, and
  // `picture` is stored as given: a full address, an empty string or null.
  const author = (id, pseudo, email, job, address, picture) => ({
    id_User: id,
    id,
    pseudo,
    user_email: email,
    password: null,
    job,
    address,
    full_adresse: null,
    phone: '',
    avatar: picture,
    photo: null,
    validate: 1,
    understand: '1',
  });
  // Posts, comments and notifications refer to these ids, 50 to 53, so removing or renumbering an
  // author leaves those references without a member. The last two have no picture, one as an empty
  // string and one as null, so both forms of absence occur in the data.
  return [
    author(
      50,
      'dr.amrani',
      'karim.amrani@sourire-marseille.fr',
      'Chirurgien-dentiste',
      '27 La Canebière, Marseille, France',
      avatar(5),
    ),
    author(
      51,
      'lea.parodonto',
      'lea.roussel@paro-bordeaux.fr',
      'Parodontiste',
      '14 Cours de l’Intendance, Bordeaux, France',
      avatar(6),
    ),
    author(
      52,
      'thomas.prothesiste',
      'thomas.girard@labo-nord.fr',
      'Prothésiste dentaire',
      '5 Rue Faidherbe, Lille, France',
      '',
    ),
    author(
      53,
      'nadia.pedo',
      'nadia.benali@pedodontie-toulouse.fr',
      'Pédodontiste',
      '2 Place du Capitole, Toulouse, France',
      null,
    ),
  ];
}

/**
 * seedFeed picks a text by (post index + comment index) modulo the length of this list, and the
 * commenter by the same sum modulo the length of its own list. Both hold six entries, so a given
 * text comes from the same member throughout: the first from 12, the second from 27. A change in
 * the length of one list alone ends that pairing.
 */
const COMMENT_TEXTS = [
  'Très beau cas, merci pour le partage !',
  'Quel protocole de désinfection avez-vous suivi ?',
  'J’aurais tenté une approche plus conservatrice, mais le résultat parle de lui-même.',
  'Avez-vous un contrôle radiographique à 6 mois ?',
  'Même situation la semaine dernière au cabinet, je vous envoie un message.',
  'Merci, c’est très clair. Je garde ça en tête pour mes patients.',
];

// [author, theme, description (markup), pictures, comments, likes, shares, announced pictures]
const POSTS = [
  [
    12,
    1,
    '<p>Retraitement endodontique d’une <strong>36</strong> avec un canal MV2 oublié lors du premier traitement. Lésion péri-apicale de 4 mm, patiente asymptomatique mais gêne à la mastication depuis trois mois. Localisation sous microscope, mise en forme et obturation thermoplastique. Contrôle à 6 mois : cicatrisation en cours.</p>',
    [1, 2],
    3,
    18,
    4,
  ],
  [
    50,
    3,
    '<p>Implant immédiat sur 11 fracturée (<a href="https://implantologie.example/protocole">protocole</a>). Quelle temporisation ?</p>',
    [3],
    2,
    7,
    1,
  ],
  [
    31,
    9,
    '<p>Petite question organisation : comment gérez-vous la stérilisation quand deux fauteuils tournent en parallèle ? Nous avons un seul autoclave et les cycles s’enchaînent mal en fin de matinée.</p>',
    [],
    4,
    3,
    0,
  ],
  [
    51,
    2,
    '<p>Lambeau d’assainissement sur parodontite de stade III, grade B. Avant / après à 3 mois. Le patient a enfin arrêté le tabac, ce qui change tout pour le pronostic.</p>',
    [4, 5, 6],
    5,
    42,
    9,
  ],
  [
    27,
    4,
    '<p>Étudiant en 5e année : premier cas d’aligneurs suivi en clinique. Des conseils pour améliorer l’observance chez un adolescent de 14 ans qui retire ses gouttières dès qu’il sort du cabinet ?</p>',
    [],
    6,
    2,
    0,
  ],
  [
    44,
    7,
    '<p>Extraction d’une 48 incluse en position mésio-angulée, proximité du canal mandibulaire visible au cone beam. Protocole : lambeau triangulaire, odontosection, suture résorbable. Suites simples, pas de paresthésie. Je détaillerai la technique lors de la prochaine session de formation.</p>',
    [7],
    1,
    150,
    12,
  ],
  [
    12,
    8,
    '<p>Éclaircissement externe en ambulatoire, 3 semaines de port nocturne. Résultat stable à 2 mois.</p>',
    [8, 1],
    0,
    23,
    5,
  ],
  [
    52,
    5,
    '<p>Bridge céramo-métallique de 3 éléments 24-26 réalisé au labo. Prise d’empreinte numérique, pas de retouche à l’essayage !</p>',
    [2],
    2,
    11,
    3,
  ],
  [
    53,
    6,
    '<p>Pulpotomie sur 75 chez un enfant de 6 ans très anxieux. Le MEOPA a été une aide précieuse. Comment abordez-vous la première séance avec les enfants les plus craintifs ?</p>',
    [],
    3,
    8,
    0,
  ],
  [
    50,
    '1',
    '<p>Lime cassée dans le tiers apical d’une 46. Retrait ou by-pass ? Je joins la radio de contrôle.</p>',
    [5],
    4,
    5,
    2,
  ],
  [
    31,
    9,
    '<p>Nous cherchons un logiciel de prise de rendez-vous en ligne simple pour un cabinet de deux praticiens. Vos retours d’expérience sont les bienvenus.</p>',
    [],
    2,
    1,
    0,
  ],
  [
    51,
    2,
    '<p>Greffe de conjonctif enfoui pour récession classe RT1 sur 13. Technique du tunnel, cicatrisation à 15 jours.</p>',
    [6, 3],
    1,
    19,
    6,
  ],
  [
    44,
    3,
    '<p>Rappel : le bilan pré-implantaire doit toujours inclure une analyse du risque médical (bisphosphonates, diabète déséquilibré, tabac). Un cas de péri-implantite précoce cette semaine me pousse à le redire. N’hésitez pas à partager vos check-lists !</p>',
    [],
    5,
    37,
    0,
  ],
  [
    27,
    1,
    '<p>Question d’étudiant : hypochlorite à 2,5 % ou 5 % en irrigation pour les molaires ? Nos enseignants ne sont pas tous d’accord.</p>',
    [],
    6,
    4,
    0,
  ],
  [
    12,
    5,
    '<p>Couronne zircone monolithique sur 16 après échec d’un inlay-onlay. Le patient bruxe, gouttière de protection prévue.</p>',
    [1],
    0,
    9,
    1,
  ],
  [
    53,
    6,
    '<p>Scellement de sillons préventif chez une fratrie de quatre enfants : organisation en une seule séance, avec beaucoup de patience.</p>',
    [4],
    1,
    14,
    4,
  ],
  [
    50,
    7,
    '<p>Kyste radiculaire découvert fortuitement sur panoramique. Énucléation et analyse anatomopathologique en cours.</p>',
    [7, 8],
    2,
    6,
    2,
  ],
  [
    52,
    5,
    '<p>Comparatif de teintes entre deux céramiques feldspathiques pour une facette unitaire sur 21. La lumière du cabinet trompe souvent : validez toujours la teinte à la lumière du jour.</p>',
    [2, 3],
    3,
    27,
    3,
  ],
  [
    31,
    9,
    '<p>Formation AFGSU niveau 2 renouvelée pour toute l’équipe ce mois-ci. Pensez à vérifier vos dates d’échéance !</p>',
    [],
    1,
    12,
    0,
  ],
  [
    51,
    2,
    '<p>Maintenance parodontale : à quelle fréquence revoyez-vous vos patients stabilisés ? 3 mois, 4 mois, 6 mois ?</p>',
    [],
    4,
    3,
    0,
  ],
  [
    44,
    4,
    '<p>Disjonction maxillaire rapide chez une patiente de 9 ans : suivi photographique de l’ouverture du diastème inter-incisif.</p>',
    [5, 6],
    2,
    21,
    2,
  ],
  [
    12,
    3,
    '<p>Mise en charge immédiate sur 4 implants mandibulaires avec prothèse transvissée provisoire. Patient ravi dès la sortie du fauteuil.</p>',
    [8],
    3,
    48,
    1,
  ],
  [
    27,
    7,
    '<p>Premier frein lingual en clinique sous supervision. Vidéo disponible pour les curieux.</p>',
    [],
    0,
    2,
    0,
  ],
  [
    50,
    8,
    '<p>Stratification composite sur une fracture de l’angle de la 11. Clé en silicone réalisée à partir d’un wax-up, résultat en une séance.</p>',
    [1, 4],
    1,
    33,
    2,
  ],
  [
    53,
    1,
    '<p>Apexification au MTA sur 21 immature après traumatisme à vélo. Fermeture apicale visible à 9 mois.</p>',
    [3],
    2,
    10,
    1,
  ],
  [
    52,
    5,
    '<p>Prothèse amovible complète bimaxillaire : montage en occlusion bilatérale équilibrée, essai fonctionnel validé.</p>',
    [7],
    1,
    5,
    1,
  ],
  [
    31,
    9,
    '<p>Astuce du jour : un plateau préparé par type d’acte fait gagner un temps fou entre deux patients.</p>',
    [],
    3,
    17,
    0,
  ],
  [
    44,
    2,
    '<p>Cas clinique pour la formation de juin : parodontite nécrosante chez un jeune adulte. Prise en charge en urgence puis traitement étiologique. Qui souhaite présenter un cas similaire ?</p>',
    [4],
    2,
    8,
    1,
  ],
  [
    12,
    6,
    '<p>Traumatisme dentaire chez un enfant de 8 ans : luxation latérale de la 11, repositionnement et contention souple pendant deux semaines.</p>',
    [],
    1,
    6,
    0,
  ],
  [
    51,
    3,
    '<p>Péri-implantite sur 36 : débridement, décontamination de surface et greffe osseuse. Recul à un an encourageant.</p>',
    [5, 7, 2],
    4,
    15,
    3,
  ],
  [
    27,
    8,
    '<p>Est-ce que quelqu’un a déjà testé les lampes LED pour l’éclaircissement au fauteuil ? Efficacité réelle ?</p>',
    [],
    null,
    1,
    0,
  ],
  [
    50,
    4,
    '<p>Contention collée de canine à canine après traitement multi-attaches : fil torsadé ou fil plein ? Je vous partage mes critères.</p>',
    [6],
    2,
    4,
    1,
  ],
];

/**
 * PUBS points to these by position, and the position also gives the sponsor's user id (800 +
 * index), so insert new ones at the end. `avatar` is a file name without folder or extension; an
 * empty one means no picture.
 */
const SPONSORS = [
  {
    pseudo: 'Dentalia Labo',
    job: 'Laboratoire de prothèse',
    address: 'Lyon, France',
    avatar: 'avatar-6',
  },
  {
    pseudo: 'FormaDent Plus',
    job: 'Organisme de formation',
    address: 'Paris, France',
    avatar: 'avatar-4',
  },
  { pseudo: 'Clinident Matériel', job: 'Fournisseur', address: 'Nantes, France', avatar: '' },
];

/**
 * Each row holds the index in SPONSORS, title (markup), description, image name, link and
 * `abonnement`. The values vary in form: the image may be an empty string or null, a link may be
 * empty or lack its scheme, and `abonnement` comes as a number or a string. seedFeed passes link
 * and `abonnement` on unchanged, so readers of the state meet these forms as they are.
 */
const PUBS = [
  [
    0,
    '<strong>-20 %</strong> sur vos couronnes zircone',
    'Jusqu’à la fin du mois, profitez de tarifs préférentiels sur toutes les couronnes zircone monolithiques réalisées par notre laboratoire.',
    'case-2',
    'https://dentalia-labo.example/offre-zircone',
    1,
  ],
  [
    1,
    'Formation <em>implantologie</em> : sessions d’automne',
    'Trois jours de pratique encadrée sur modèles et cas réels, places limitées à douze participants.',
    'case-3',
    'https://formadent-plus.example/implantologie',
    0,
  ],
  [
    2,
    'Nouveau catalogue d’instruments',
    'Découvrez notre gamme de curettes et d’inserts ultrasonores, livrés en 48 heures.',
    '',
    '',
    '1',
  ],
  [
    0,
    'Empreinte numérique : essai gratuit',
    'Testez notre scanner intra-oral pendant deux semaines dans votre cabinet.',
    null,
    'https://dentalia-labo.example/scanner',
    1,
  ],
  [
    2,
    'Fauteuils reconditionnés garantis 2 ans',
    'Des fauteuils révisés par nos techniciens, installés et garantis.',
    'case-5',
    'clinident-materiel.example/fauteuils',
    1,
  ],
  [
    1,
    'Webinaire : la radioprotection au cabinet',
    'Une heure pour faire le point sur vos obligations, questions en direct.',
    'case-6',
    'https://formadent-plus.example/webinaire',
    '0',
  ],
  [
    0,
    'Gouttières de contention sur mesure',
    'Fabrication en 5 jours ouvrés à partir de vos empreintes numériques.',
    'case-8',
    'https://dentalia-labo.example/gouttieres',
    1,
  ],
];

/**
 * Derives the value from the id alone, with no randomness, so a post keeps the same one after a
 * reset. Different ids give different values, since the product and sum grow with n and nothing is
 * cut off while the base 36 form fits in nine characters.
 */
function uniqid(n) {
  // For n = 332: 332 * 7919 + 1000003 = 3629111, which is 25s8n in base 36, padded to _000025s8n.
  return `_${(n * 7919 + 1000003).toString(36).padStart(9, '0').slice(-9)}`;
}

/**
 * Gives the text version stored beside a description as `no_html_description`, for posts and
 * sponsored items alike.
 */
function plainText(html) {
  // Tags are replaced by nothing, not by a space, so two adjoining paragraphs would run together:
  // <p>a</p><p>b</p> gives ab. Of the entities only &amp; is decoded; another one, such as &nbsp;,
  // would stay in the text as written.
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .trim();
}

/** The feed's state: themes, extra authors, posts newest first, sponsored items. */
export function seedFeed(publicUrl) {
  // Turns the picture numbers of POSTS, 1 to 8, into addresses; comment pictures go through it
  // too.
  const picture = (n) => `${publicUrl}/uploads/case-${n}.jpg`;
  // Ids that must exist among the members: the first four come from seedMembers, the last two from
  // feedAuthors.
  const commenters = [12, 27, 31, 44, 50, 51];
  // Months count from 0 here, so this is 12 June 2025, midnight UTC. A fixed day rather than the
  // current one makes the posts' dates the same at each seed.
  const start = Date.UTC(2025, 5, 12);
  // The row's position drives almost everything derived below: id, date, comment texts, commenters
  // and the form of the comments. Moving a row therefore changes more than its place in the feed.
  // `theme` is passed on as written, and one row gives it as a string.
  const faqs = POSTS.map(
    ([author, theme, description, pictures, comments, likes, shares, announced], i) => {
      // Counts down, so the first of the 32 rows gets 332 and the last 301. Notifications and
      // bookmarks cite these ids. A row added at the top takes 333 and leaves the others' ids
      // alone, while one added at the end raises each existing id by one.
      const id = 300 + (POSTS.length - i);
      // About one post a day, in office hours.
      const at = start - i * 86400000 + (8 + ((i * 5) % 11)) * 3600000 + ((i * 17) % 60) * 60000;
      // Hours run from 8 to 18 and minutes from 0 to 59, so a post stays within its own day and
      // the order remains newest first. Row 7 falls on 5 June at 8 + 35 % 11 = 10 hours and 119 %
      // 60 = 59 minutes, giving 2025-06-05 10:59:00. The slice drops the milliseconds and the Z,
      // so the string is in UTC without saying so.
      const date = new Date(at).toISOString().replace('T', ' ').slice(0, 19);
      // A post has all four picture fields whatever the number of its pictures, and the gaps
      // alternate between two empty forms: an empty string in slots 1 and 3, null in slots 2 and
      // 4.
      const slots = {};
      // With pictures [7], slot 1 holds the address of case-7, then come null, an empty string and
      // null. A fifth picture in a row would be ignored.
      for (let s = 0; s < 4; s++)
        slots[`faq_image_${s + 1}`] = pictures[s] ? picture(pictures[s]) : s % 2 ? null : '';
      // One long discussion, several hundred comments.
      const count = i === 7 ? 320 : comments;
      // A null count, as in one row, gives an empty list here, just as 0 does. Comment ids start
      // at ten times the post id: post 325, the long discussion, has 3250 to 3569. They are unique
      // within a post, so identify a comment together with `comment_post_ID`. Every third comment
      // has a picture: for the first post, c = 2 gives 1 + 2 % 3 = 3, so case-3. All comments
      // share the post's own date.
      const list = Array.from({ length: count }, (_, c) => ({
        data: {
          comment_ID: id * 10 + c,
          comment_post_ID: id,
          comment_content: COMMENT_TEXTS[(i + c) % COMMENT_TEXTS.length],
          user_id: commenters[(i + c) % commenters.length],
          comment_date: date,
        },
        image: null,
        comment_image: c % 3 === 2 ? picture(1 + ((i + c) % 3)) : '',
      }));
      // Rows 1, 4, 7 and so on carry their comments as an object, which includes the long
      // discussion of post 325; a post of that group without comments, such as 310, gets an empty
      // object, not an empty array. The numeric keys are enumerated in ascending order, so the
      // comments come out in the same order as in the list. The author is given by id only, to be
      // looked up among the members.
      return {
        id,
        title: '',
        description,
        no_html_description: plainText(description),
        theme,
        author_id: author,
        ...slots,
        isset_img: announced,
        // Alternate forms, as the backend sends them: an array, an object keyed by id.
        comments:
          i % 3 === 1 ? Object.fromEntries(list.map((c) => [String(c.data.comment_ID), c])) : list,
        date,
        uniqid: uniqid(id),
        url: `${publicUrl}/partages/${id}`,
        favorite_count: likes,
        share_count: shares,
      };
    },
  );
  // Unlike a post, a sponsored item carries its sponsor's details within itself, as sponsors are
  // not in the members list.
  const pubs = PUBS.map(([sponsor, title, description, image, link, abonnement], i) => {
    // The index must exist in SPONSORS, otherwise reading `who.pseudo` below throws and the whole
    // seed fails.
    const who = SPONSORS[sponsor];
    // Ids run from 900 to 906, and items of one sponsor share a user id: rows 0, 3 and 6 have 800.
    // A null image stays null and an empty one stays empty, so that neither turns into an address.
    // `share_count` follows the row index except in rows 2 and 5, where it is null.
    return {
      id: 900 + i,
      title,
      description,
      no_html_description: plainText(description),
      image: image === null ? null : image === '' ? '' : `${publicUrl}/uploads/${image}.jpg`,
      link,
      url: `${publicUrl}/sponsorises/${900 + i}`,
      abonnement,
      user_infos: {
        id: 800 + sponsor,
        pseudo: who.pseudo,
        job: who.job,
        address: who.address,
        avatar: who.avatar ? `${publicUrl}/uploads/${who.avatar}.jpg` : '',
      },
      favorite_count: 3 + i * 4,
      share_count: i % 3 === 2 ? null : i,
    };
  });
  // Themes are copied one by one because FAQ_THEMES outlives the state: without the copy, a theme
  // edited in the state would still be changed after a reset. Posts and sponsored items are built
  // anew at each call and need no copy. Theme names may hold markup or entities, which are left
  // in.
  return { themes: FAQ_THEMES.map((t) => ({ ...t })), authors: feedAuthors(publicUrl), faqs, pubs };
}
