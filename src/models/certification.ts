// The certification popup's texts and its answers.
export const CERT_TEXTS = {
  title: 'Information !',
  button: 'Ok',
  noPhoto: 'Pas de photo prise !',
  /** A blank stands on each side of the line break. */
  certificateFailed:
    "Une erreur c'est produite, \n Veuillez réessayer à votre prochaine connexion SVP !",
  uploadFailed: "Une erreur c'est produite lors de la téléchargement",
  uploaded: 'Votre photo a été téléchargée',
} as const;

/** The default text, shown while nothing is stored under `cert_text`, in its three parts. */
export const DEFAULT_CERT_TEXT = {
  lead: "Nous procédons à quelques améliorations pour le moment. Aidez nous à tester l'application !",
  why: 'Professionnel ou étudiant, faites vérifier et certifier votre profil afin de rassurer les autres utilisateurs sur la fiabilité de vos interventions.',
  how: 'Scannez votre carte étudiante ou un document attestant de votre profession.',
} as const;

/** How the popup closes: the photo stored, a failed request, or "Non merci". */
export type CertAnswer = { etat: 'uploaded' } | { etat: 'error' } | { foo: 'bar' };
