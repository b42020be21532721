import facebookF from '@fortawesome/fontawesome-free/svgs/brands/facebook-f.svg?raw';
import instagram from '@fortawesome/fontawesome-free/svgs/brands/instagram.svg?raw';
import linkedinIn from '@fortawesome/fontawesome-free/svgs/brands/linkedin-in.svg?raw';
import twitter from '@fortawesome/fontawesome-free/svgs/brands/twitter.svg?raw';
import envelopeRegular from '@fortawesome/fontawesome-free/svgs/regular/envelope.svg?raw';
import lightbulbRegular from '@fortawesome/fontawesome-free/svgs/regular/lightbulb.svg?raw';
import lightbulbSolid from '@fortawesome/fontawesome-free/svgs/solid/lightbulb.svg?raw';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import localPlay from '@material-design-icons/svg/filled/local_play.svg?raw';
import person from '@material-design-icons/svg/filled/person.svg?raw';
import schedule from '@material-design-icons/svg/filled/schedule.svg?raw';
import share from '@material-design-icons/svg/filled/share.svg?raw';

/** The app's icon glyphs, as SVG source for `Icon`: brand and outline glyphs of Font Awesome, the rest Material. */
export const Icons = {
  facebookF,
  twitter,
  instagram,
  linkedinIn,
  envelopeRegular,
  lightbulbRegular,
  lightbulbSolid,
  schedule,
  person,
  localPlay,
  share,
  arrowBack,
} as const;
