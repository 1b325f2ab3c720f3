// The news items ("News"): 26 French items, newest first, with pictures in various slots
// (some first slots null or empty), texts around 200 characters and partner sites (some
// without one).

// [title, description, pictures (slot → picture number, null or ""), partner site, likes, shares]
const NEWS = [
  [
    'Congrès national d’implantologie 2025',
    '<p>Le congrès national d’implantologie se tiendra à Lyon du 12 au 14 novembre. Au programme : greffes osseuses, mise en charge immédiate et <strong>ateliers pratiques</strong> sur modèles animaux. Inscriptions ouvertes.</p>',
    [1, 2, 3, null],
    'https://congres-implanto.example/2025',
    14,
    3,
  ],
  [
    'Nouvelle nomenclature des actes bucco-dentaires',
    '<p>Depuis le 1er juin, plusieurs actes de prévention sont mieux remboursés pour les enfants de 3 à 24 ans.</p>',
    [null, 4, null, null],
    'https://assurance-sante.example/nomenclature',
    8,
    12,
  ],
  [
    'Semaine de la prévention bucco-dentaire',
    '<p>Du 6 au 12 octobre, les cabinets volontaires proposent des dépistages gratuits. Affiches, brochures et kits de brossage sont disponibles sur simple demande auprès de votre délégation régionale.</p>',
    ['', 2, null, null],
    '',
    5,
    1,
  ],
  [
    'Un fauteuil connecté primé au salon de Paris',
    '<p>Le fauteuil « Aria » a reçu le prix de l’innovation : capteurs de posture, réglages mémorisés par praticien et nettoyage automatique des circuits d’eau. Sa commercialisation débutera au printemps prochain dans toute la France.</p>',
    [4, null, null, null],
    'https://salon-dentaire.example/prix-innovation',
    21,
    6,
  ],
  [
    'Radioprotection : rappel des obligations',
    '<p>La formation à la radioprotection des patients doit être renouvelée tous les dix ans. Vérifiez la date de votre dernière attestation et pensez au contrôle qualité annuel de vos appareils.</p>',
    [],
    'https://radioprotection.example',
    2,
    0,
  ],
  [
    'Bourses pour les étudiants en odontologie',
    '<p>La fondation Sourire Solidaire attribue dix bourses de 3 000 € aux étudiants de cinquième et sixième années engagés dans des actions de santé publique. Dossiers à déposer avant le 15 décembre.</p>',
    [5, 6, 1, 2],
    'https://sourire-solidaire.example/bourses',
    33,
    9,
  ],
  [
    'Les aligneurs transparents en chiffres',
    '<p>Une étude portant sur 4 000 patients montre un taux de satisfaction de 87 % après traitement par aligneurs. Les auteurs soulignent toutefois l’importance du suivi clinique mensuel et de la contention.</p>',
    [null, null, 3, null],
    'https://revue-ortho.example/aligneurs',
    11,
    2,
  ],
  [
    'Assistante dentaire : un métier qui recrute',
    '<p>Plus de 2 500 postes sont à pourvoir en France. La formation en alternance dure 18 mois.</p>',
    [2, null, null, null],
    '',
    6,
    4,
  ],
  [
    'Fluor : nouvelles recommandations pour les enfants',
    '<p>Les sociétés savantes recommandent un dentifrice à 1 000 ppm de fluor dès l’apparition de la première dent, en quantité équivalente à un grain de riz, puis à un petit pois à partir de trois ans. Les bains de bouche restent déconseillés avant six ans.</p>',
    [6, 3, null, null],
    'https://pediatrie-dentaire.example/fluor',
    18,
    7,
  ],
  [
    'Téléconsultation en orthodontie',
    '<p>Le suivi à distance des traitements orthodontiques se développe : photos intrabuccales guidées, rendez-vous courts et alertes en cas de décollement d’attache. Un guide de bonnes pratiques vient de paraître.</p>',
    ['', null, '', null],
    'https://ortho-distance.example/guide',
    4,
    1,
  ],
  [
    'Gestion des déchets d’activités de soins',
    '<p>Un nouveau prestataire régional propose la collecte mensuelle des DASRI et des amalgames à tarif mutualisé pour les cabinets de moins de trois fauteuils. Contrat sans engagement de durée.</p>',
    [1, null, null, null],
    'javascript:alert(1)',
    3,
    0,
  ],
  [
    'Journée de l’hygiène au cabinet',
    '<p>Stérilisation, traçabilité et circuits d’eau : une journée de formation gratuite pour les équipes, à Nantes le 21 septembre. Places limitées à quarante participants.</p>',
    [3, 4, 5, null],
    'https://hygiene-cabinet.example/journee',
    9,
    2,
  ],
  [
    'Parodontologie : le lien avec le diabète confirmé',
    '<p>Une méta-analyse de 52 études confirme qu’un traitement parodontal non chirurgical améliore l’équilibre glycémique des patients diabétiques de type 2, avec une baisse moyenne de 0,4 point d’hémoglobine glyquée à trois mois.</p>',
    [null, 5, 6, null],
    'https://paro-sante.example/diabete',
    27,
    11,
  ],
  [
    'Appel à cas cliniques',
    '<p>La revue Pratique Dentaire lance un appel à cas cliniques pour son numéro spécial esthétique. Les cas retenus seront publiés avec leurs auteurs et présentés lors de la journée annuelle.</p>',
    [],
    'https://pratique-dentaire.example/appel',
    1,
    0,
  ],
  [
    'Caméras intra-orales : le comparatif 2025',
    '<p>Résolution, rapidité de balayage, poids et logiciel : huit caméras intra-orales passées au crible par un panel de praticiens. Deux modèles se détachent pour la prise d’empreinte complète d’arcade.</p>',
    [4, 1, null, 2],
    'https://comparatif-cameras.example',
    15,
    5,
  ],
  [
    'Santé bucco-dentaire des seniors en établissement',
    '<p>Un programme pilote associe chirurgiens-dentistes et équipes soignantes dans vingt EHPAD : formation au brossage, dépistage annuel et fauteuil mobile. Les premiers résultats sont encourageants.</p>',
    [6, null, null, null],
    'https://seniors-sourire.example',
    7,
    3,
  ],
  [
    'Anesthésie locale : ce qui change',
    '<p>Les nouvelles cartouches à aiguille intégrée réduisent le risque de piqûre accidentelle. Elles seront disponibles chez les principaux fournisseurs dès la rentrée.</p>',
    ['', null, null, null],
    '',
    2,
    0,
  ],
  [
    'Concours photo « Sourires du monde »',
    '<p>Envoyez vos plus belles photos de sourires, prises lors de missions humanitaires ou au cabinet, avec l’accord des patients. Les lauréats seront exposés au congrès de novembre.</p>',
    [2, 3, 4, 5],
    'https://sourires-du-monde.example/concours',
    40,
    16,
  ],
  [
    'Prothèse : délais de fabrication en hausse',
    '<p>Les laboratoires de prothèse signalent des délais allongés de deux à trois semaines en raison de la hausse des commandes de couronnes céramiques. Anticipez vos rendez-vous de pose.</p>',
    [null, null, null, 1],
    'https://labos-protheses.example/delais',
    5,
    1,
  ],
  [
    'Sensibilisation au tabac et aux maladies des gencives',
    '<p>Un kit pédagogique gratuit aide les praticiens à aborder l’arrêt du tabac avec leurs patients : affiches, dépliants et fiches conseils en plusieurs langues.</p>',
    [5, null, null, null],
    'https://gencives-sans-tabac.example',
    6,
    2,
  ],
  [
    'Installation en zone sous-dotée : les aides 2025',
    '<p>Jusqu’à 50 000 € d’aide pour une installation dans une zone sous-dotée, sous condition d’exercice pendant cinq ans. Le point sur les démarches, les zonages et le calendrier des commissions départementales.</p>',
    [1, 6, null, null],
    'https://installation-dentiste.example/aides',
    19,
    8,
  ],
  [
    'Une appli pour apprendre le brossage aux enfants',
    '<p>Ludique et gratuite, l’application accompagne les enfants de 4 à 10 ans pendant deux minutes de brossage en musique, avec un calendrier de récompenses à colorier.</p>',
    [3, null, null, null],
    '',
    12,
    4,
  ],
  [
    'Bruxisme : le rôle du stress',
    '<p>Le bruxisme du sommeil touche près d’un adulte sur dix. Gouttières, relaxation et prise en charge pluridisciplinaire : les recommandations d’un groupe d’experts viennent d’être publiées.</p>',
    [null, 2, 4, 6],
    'https://bruxisme-info.example',
    10,
    3,
  ],
  [
    'Matériaux : le point sur les composites bulk-fill',
    '<p>Ces composites permettent des couches de quatre millimètres en une seule photopolymérisation. Une revue de la littérature fait le point sur leur tenue à cinq ans et leurs indications.</p>',
    [4, 5, null, null],
    'https://materiaux-dentaires.example/bulk-fill',
    8,
    2,
  ],
  [
    'Webinaire : gérer l’anxiété des patients',
    '<p>Hypnose conversationnelle, musique et communication non verbale : un webinaire gratuit le 3 décembre à 20 h, animé par une chirurgienne-dentiste formée à l’hypnose médicale.</p>',
    [],
    'https://webinaire-anxiete.example',
    13,
    5,
  ],
  [
    'Dernière minute : fermeture exceptionnelle du service de garde',
    '<p>Le service de garde départemental sera fermé le 25 décembre ; les urgences seront orientées vers le centre hospitalier le plus proche. Merci de relayer l’information à vos patients.</p>',
    [6, 1, null, null],
    'http://garde-dentaire.example/noel',
    0,
    0,
  ],
];

/**
 * Works in three passes over a string and keeps the words between the tags: '<p>Au programme :
 * <strong>ateliers pratiques</strong></p>' gives 'Au programme : ateliers pratiques'. The argument
 * must be a string, since null or undefined would throw on replace. The function of the same name
 * in routes/upkeep.mjs behaves differently: it turns a missing value into '' and neither decodes
 * '&amp;' nor trims.
 */
function plainText(html) {
  // A tag is replaced by nothing, not by a space, so two adjacent paragraphs would run together:
  // '<p>a</p><p>b</p>' gives 'ab'. Each description above is a single paragraph, so this does not
  // arise here. '&amp;' is the one entity decoded, and any other stays as written. Trimming comes
  // last because removing the outer tags can expose spaces that stood just inside them.
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .trim();
}

/** The news items, newest first: ids 700 and up, pictures served by the fake backend. */
export function seedNews(publicUrl) {
  // Turns a picture number into an address, so 4 becomes publicUrl followed by
  // '/uploads/news-4.svg'. The slash is added here, so publicUrl is expected without one at its
  // end. Nothing checks that such a picture exists. The entries above use the numbers 1 to 6, and
  // a new number needs a picture of that name.
  const picture = (n) => `${publicUrl}/uploads/news-${n}.svg`;
  // Each entry is unpacked by position, so the order of its six values must match the one noted
  // above NEWS; swapping the last two would silently exchange likes and shares. map keeps the
  // order of NEWS and builds new objects on each call, so a caller may change the counters of a
  // returned item without altering the table. The route in routes/news.mjs slices its items
  // without sorting them, which makes the position in the array the order in which readers see
  // them.
  return NEWS.map(([title, description, pictures, partner, likes, shares], i) => {
    // Ids fall as the index rises, so the newest item has the highest: with 26 entries the first
    // gets 700 + 26 = 726 and the last 700 + 1 = 701. Adding an entry at the top leaves the
    // existing ids as they are, because the length and every old index both grow by one. Adding
    // one at the end raises the id of each entry before it by one.
    const id = 700 + (NEWS.length - i);
    // Collects the four image fields of this one item, to be spread into the record below.
    const slots = {};
    // The loop runs to a fixed four and not to pictures.length, so an item whose list is [] still
    // gets image_1 to image_4. A fifth entry in a list would be ignored.
    for (let s = 0; s < 4; s++) {
      // Reading past the end of a short list gives undefined, which the next step turns into null.
      const value = pictures[s];
      // The index counts from 0 and the field names from 1. Only numbers become addresses. The ??
      // operator replaces null and undefined but keeps '', so the two kinds of empty slot stay
      // distinct; || would merge them into null. For ['', 2, null, null], image_1 is '', image_2
      // is the address of news-2.svg, and image_3 and image_4 are null.
      slots[`image_${s + 1}`] = typeof value === 'number' ? picture(value) : (value ?? null);
    }
    // The description goes out twice, once with its markup and once as plain text derived from it,
    // so the two agree at the start. The item's own url is built from the same id as the record
    // and follows it if the numbering changes. partner_url is passed on as written in the table,
    // including '' for an item with no partner site. There is no date field, so only the position
    // and the id express which item is newer.
    return {
      id,
      title,
      description,
      no_html_description: plainText(description),
      ...slots,
      partner_url: partner,
      url: `${publicUrl}/a-savoir/${id}`,
      favorite_count: likes,
      share_count: shares,
    };
  });
}
