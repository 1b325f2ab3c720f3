// The first member's bookmarks: posts of the feed, ads (one of them her own) and a course
// of their sections, and items that only the bookmark list holds, in the bookmark shape
// (every picture under faq_image_1 to faq_image_4, a course also under image): a course
// without a first picture, a news item and a record of a kind the application does not show.

/** Items that only the bookmark list shows, in the order in which they were bookmarked. */
function bookmarkItems(publicUrl) {
  const upload = (name) => `${publicUrl}/uploads/${name}.jpg`;
  return [
    {
      id: 7101,
      post_type: 'formation',
      title: 'Formation <b>implantologie</b> guidée',
      description:
        '<p>Deux journées de pratique sur la chirurgie guidée : planification numérique, ' +
        'guides imprimés, mise en charge immédiate.</p>',
      no_html_description:
        'Deux journées de pratique sur la chirurgie guidée : planification numérique, guides imprimés, mise en charge immédiate.',
      categorie: { id: 3, name: 'Implantologie' },
      lieu: 'Paris',
      prix: '890 €',
      programme_de_la_formation:
        '<ul><li>Jour 1 : planification</li><li>Jour 2 : chirurgie</li></ul>',
      lien: 'https://formadent.example.fr/implantologie-guidee',
      telephone: '0145678912',
      nom_de_l_intervenant: 'Dr Marc Lefebvre',
      image: upload('case-6'),
      faq_image_1: null,
      faq_image_2: null,
      faq_image_3: null,
      faq_image_4: null,
      author_infos: null,
      url: `${publicUrl}/formations/7101`,
      favorite_count: 11,
      share_count: 4,
    },
    {
      id: 7201,
      post_type: 'asavoir',
      title: 'Nouvelle nomenclature des actes au 1<sup>er</sup> juillet',
      description:
        '<p>La nouvelle nomenclature entre en vigueur le 1er juillet : revalorisation des ' +
        'soins conservateurs et nouveaux codes pour la parodontologie.</p>',
      no_html_description:
        'La nouvelle nomenclature entre en vigueur le 1er juillet : revalorisation des soins conservateurs et nouveaux codes pour la parodontologie.',
      faq_image_1: upload('case-7'),
      faq_image_2: upload('case-8'),
      faq_image_3: '',
      faq_image_4: null,
      partner_url: 'https://www.ameli.fr',
      url: `${publicUrl}/news/7201`,
      favorite_count: 120,
      share_count: null,
    },
    {
      id: 7301,
      post_type: 'evenement',
      title: 'Congrès régional',
      description: '<p>Un élément que l’application ne montre pas.</p>',
      url: `${publicUrl}/evenements/7301`,
    },
  ];
}

/** Who wrote the course above, filled in from the members. */
const AUTHORS = { 7101: 44 };

/** What the first member bookmarked, in that order: posts, ads, courses, news, another kind. */
const BOOKMARKED = [331, 528, 524, 325, 1100, 7101, 7201, 7301];

/** The first member's bookmarks, ready to merge into the state. */
export function seedProfile(publicUrl, members) {
  const items = bookmarkItems(publicUrl).map((item) => {
    const author = members.find((m) => m.id === AUTHORS[item.id]);
    if (!author) return item;
    const { password: _password, ...record } = author;
    return { ...item, author_infos: record };
  });
  const itemFlags = {};
  for (const id of BOOKMARKED) {
    itemFlags[`12:${id}`] = { user_favorite: 0, user_like: 1, user_report: 0, user_shared: 0 };
  }
  return { bookmarkItems: items, itemFlags };
}
