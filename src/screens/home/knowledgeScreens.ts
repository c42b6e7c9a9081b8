// The knowledge screens travel as one chunk: they share their icons, pictures and rules, and one
// chunk keeps the start-up bundle's list of lazy files short.
export { PlantEncyclopediaScreen } from './PlantEncyclopediaScreen';
export { ScanContainerScreen } from './ScanContainerScreen';
