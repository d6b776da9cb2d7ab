// What other features may use of the kit gallery: its layout, for their own sections.
export { GalleryRow, GallerySection } from './presentation/galleryLayout';
