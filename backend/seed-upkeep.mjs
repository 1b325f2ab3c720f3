// A member whose own posts hold their pictures in scattered slots (1 and 2, 1 and 3, 3
// alone), older than the rest of the feed: they stand at its end, and on the first page
// of the themes "Orthodontie" and "Pédodontie".
export function upkeepMembers(publicUrl) {
  return [
    {
      id_User: 62,
      id: 62,
      pseudo: 'hugo.mercier',
      user_email: 'hugo.mercier@ortho-rennes.fr',
      password: 'Bracket2025',
      job: 'Orthodontiste',
      address: '9 Place des Lices, Rennes, France',
      full_adresse: JSON.stringify({
        description: '9 Place des Lices, Rennes, France',
        place_id: 'ChIJ-rennes-lices-9',
      }),
      phone: '0299123456',
      avatar: `${publicUrl}/uploads/avatar-2.jpg`,
      photo: null,
      validate: 1,
      understand: '1',
    },
  ];
}

export function upkeepPosts(publicUrl) {
  const picture = (n) => `${publicUrl}/uploads/case-${n}.jpg`;
  const post = (id, theme, date, slots, description) => ({
    id,
    title: '',
    description,
    no_html_description: description.replace(/<[^>]*>/g, ''),
    theme,
    author_id: 62,
    faq_image_1: slots[0] ? picture(slots[0]) : '',
    faq_image_2: slots[1] ? picture(slots[1]) : null,
    faq_image_3: slots[2] ? picture(slots[2]) : '',
    faq_image_4: slots[3] ? picture(slots[3]) : null,
    comments: [],
    date,
    uniqid: `_upkeep${id}`,
    url: `${publicUrl}/partages/${id}`,
    favorite_count: 1,
    share_count: 0,
  });
  return [
    post(
      203,
      4,
      '2025-05-03 10:15:00',
      [7, 8],
      '<p>Disjonction maxillaire chez un adolescent de 13 ans : photos avant et après 4 mois.</p>',
    ),
    post(
      202,
      4,
      '2025-05-02 16:40:00',
      [5, null, 6],
      '<p>Contention collée qui se décolle sans cesse sur 33-43 : quelle colle utilisez-vous ?</p>',
    ),
    post(
      201,
      6,
      '2025-05-01 09:05:00',
      [null, null, 4],
      '<p>Mainteneur d’espace après extraction précoce de 75 : suivi à 6 mois.</p>',
    ),
  ];
}
