// The boost plans, and the record of a paid boost on an ad. Like the real backend's
// contract, the record carries no proof of payment; this fake records what it is sent.
import { sameId } from '../values.mjs';

export const routes = {
  // GET, no parameters: the plans.
  '/ws-liste-abonnement/': ({ state }) => (state.abonnements ?? []).map((plan) => ({ ...plan })),

  // POST abonnement_id, post_id: a boost of a stored ad, kept in state.boosts.
  '/ws-add-abonnement/': ({ state, form }) => {
    const plan = (state.abonnements ?? []).find((p) => sameId(p.id, form.abonnement_id));
    const ad = (state.ads ?? []).find((a) => sameId(a.id, form.post_id));
    if (!plan || !ad) return { status: 'error' };
    state.boosts ??= [];
    state.boosts.push({ abonnement_id: plan.id, post_id: ad.id, prix: plan.prix });
    return { status: 'ok' };
  },
};
