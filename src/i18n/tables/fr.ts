/**
 * The French table registered for devices set to French. It is flat and holds only texts of example
 * screens that this app does not show; its `locale` entry is a label, not a date-locale name, so every
 * text the app shows on such a device comes from English until the company's language is applied.
 */
import type { TranslationTable } from '../types';

export const fr: TranslationTable = {
  locale: 'Français',
  signIn: 'Se connecter',
  signOut: 'Se déconnecter',
  username: "Nom d'utilisateur",
  password: 'Mot de passe',
  loginWithFacebook: 'Se connecter avec Facebook',
  loginWithGoogle: 'Se connecter avec Google',
  loginWithSocial: 'Se connecter avec un compte social',
  welcome: 'Bienvenue',
  componentExamples: 'Exemples de composants',
  usageExamples: "Exemples d'utilisation",
  buttonExamples: 'Exemples de boutons',
  textExamples: 'Exemples de texte',
  iconExamples: "Exemples d'icônes",
  listExamples: 'Exemples de listes',
  imageExamples: "Exemples d'images",
  apiTesting: "Test de l'API",
  themeSettings: 'Paramètres du thème',
  deviceDetails: "Détails de l'appareil",
  deviceModel: "Modèle de l'appareil",
  systemVersion: 'Version du système',
  appVersion: "Version de l'application",
  empty: 'Vide',
};
