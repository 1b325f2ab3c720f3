// The seeded, believable French data the fake backend starts with.

/** Members, with the password the fake accepts for each. */
export function seedMembers(publicUrl) {
  const avatar = (n) => `${publicUrl}/uploads/avatar-${n}.jpg`;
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

export const CERT_TEXT =
  '<p>Pour certifier votre compte, envoyez-nous une photo de votre carte professionnelle ' +
  '(carte CPS, carte d’étudiant ou attestation d’inscription à l’Ordre).</p>' +
  '<p>Un compte certifié affiche le badge <strong>Certifié</strong> auprès des autres membres.</p>';

/** A fresh copy of the whole state. */
export function seedState(publicUrl) {
  return {
    publicUrl,
    members: seedMembers(publicUrl),
    certText: CERT_TEXT,
    nextMemberId: 100,
  };
}
