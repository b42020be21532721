// The app's icon glyphs, as SVG source for `Icon`: brand and outline glyphs of Font Awesome, the rest
// Material. Import them as a namespace (`import * as Icons`): each glyph then ships with the screens
// that draw it, not with the start.
export { default as facebookF } from '@fortawesome/fontawesome-free/svgs/brands/facebook-f.svg?raw';
export { default as instagram } from '@fortawesome/fontawesome-free/svgs/brands/instagram.svg?raw';
export { default as linkedinIn } from '@fortawesome/fontawesome-free/svgs/brands/linkedin-in.svg?raw';
export { default as twitter } from '@fortawesome/fontawesome-free/svgs/brands/twitter.svg?raw';
export { default as envelopeRegular } from '@fortawesome/fontawesome-free/svgs/regular/envelope.svg?raw';
export { default as lightbulbRegular } from '@fortawesome/fontawesome-free/svgs/regular/lightbulb.svg?raw';
export { default as lightbulbSolid } from '@fortawesome/fontawesome-free/svgs/solid/lightbulb.svg?raw';
export { default as arrowBack } from '@material-design-icons/svg/filled/arrow_back.svg?raw';
export { default as localPlay } from '@material-design-icons/svg/filled/local_play.svg?raw';
export { default as person } from '@material-design-icons/svg/filled/person.svg?raw';
export { default as schedule } from '@material-design-icons/svg/filled/schedule.svg?raw';
export { default as share } from '@material-design-icons/svg/filled/share.svg?raw';
