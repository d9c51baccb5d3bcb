/** The titles of the galleries the app ships with, in their order: for checks pinned on them. */
export const SHIPPED_GALLERY_TITLES: readonly string[] = [
  'Matematicas',
  'Lenguaje/Español',
  'Ciencias Naturales',
  'Ingles',
  'Musica',
  'Religion',
  'Estudios Sociales',
  'Varios',
];
