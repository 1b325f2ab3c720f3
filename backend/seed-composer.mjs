// A certified member who has not yet accepted the posting recommendations.
export function composerMembers(publicUrl) {
  // Both id fields hold the same number because memberById matches on either one. full_adresse is
  // JSON text whose description repeats address, so a change to the address belongs in both
  // places.
  return [
    {
      id_User: 61,
      id: 61,
      pseudo: 'ines.dupuis',
      user_email: 'ines.dupuis@cabinet-lumiere.fr',
      password: 'Gencive2025',
      job: 'Dentiste',
      address: '5 Rue Sainte-Catherine, Bordeaux, France',
      full_adresse: JSON.stringify({
        description: '5 Rue Sainte-Catherine, Bordeaux, France',
        place_id: 'ChIJ-bordeaux-sainte-catherine-5',
      }),
      phone: '0556781234',
      avatar: `${publicUrl}/uploads/avatar-3.jpg`,
      photo: null,
      validate: 1,
      understand: '',
    },
  ];
}
