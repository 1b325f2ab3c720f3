// The boost plans of an ad, and the boosts recorded on ads (none at the start).

export const ABONNEMENTS = [
  { id: 1, name: 'Boost 7 jours', prix: 15 },
  { id: 2, name: 'Boost 3 jours', prix: 12.5 },
];

export function seedPayment() {
  return { abonnements: ABONNEMENTS.map((plan) => ({ ...plan })), boosts: [] };
}
