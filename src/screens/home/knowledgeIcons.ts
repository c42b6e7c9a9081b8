/*
 * Icons that only the knowledge screens draw. Imported from ionicons' icon module they would join the
 * start-up bundle (that module is shared with the first screens), so their drawings come from the
 * package's SVG files (by path: the package exports no such entry) and stay in these screens' chunks.
 */
import earthOutlineSvg from '../../../node_modules/ionicons/dist/svg/earth-outline.svg?raw';
import bookOutlineSvg from '../../../node_modules/ionicons/dist/svg/book-outline.svg?raw';
import bulbOutlineSvg from '../../../node_modules/ionicons/dist/svg/bulb-outline.svg?raw';
import cutSvg from '../../../node_modules/ionicons/dist/svg/cut.svg?raw';
import shieldSvg from '../../../node_modules/ionicons/dist/svg/shield.svg?raw';
import warningSvg from '../../../node_modules/ionicons/dist/svg/warning.svg?raw';
import starOutlineSvg from '../../../node_modules/ionicons/dist/svg/star-outline.svg?raw';
import cloudUploadOutlineSvg from '../../../node_modules/ionicons/dist/svg/cloud-upload-outline.svg?raw';
import informationCircleOutlineSvg from '../../../node_modules/ionicons/dist/svg/information-circle-outline.svg?raw';
import imageOutlineSvg from '../../../node_modules/ionicons/dist/svg/image-outline.svg?raw';
import linkOutlineSvg from '../../../node_modules/ionicons/dist/svg/link-outline.svg?raw';

const icon = (svg: string) => `data:image/svg+xml;utf8,${svg.replaceAll('"', "'")}`;

export const earthOutline = icon(earthOutlineSvg);
export const bookOutline = icon(bookOutlineSvg);
export const bulbOutline = icon(bulbOutlineSvg);
export const cut = icon(cutSvg);
export const shield = icon(shieldSvg);
export const warning = icon(warningSvg);
export const starOutline = icon(starOutlineSvg);
export const cloudUploadOutline = icon(cloudUploadOutlineSvg);
export const informationCircleOutline = icon(informationCircleOutlineSvg);
export const imageOutline = icon(imageOutlineSvg);
export const linkOutline = icon(linkOutlineSvg);
