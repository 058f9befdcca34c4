// The sign-in and the later screens both draw their text fields' focus with it: a module two
// lazily loaded bundles share goes into a bundle of its own, which every start fetches as well,
// so it comes with the start instead (a few lines), and the start fetches one file.
import '../../components/fieldFocus';

import { lazyScreen } from '../../navigation/lazyScreen';
import { loadSignInWrites } from '../../session/signInStore';

/**
 * The sign-in screen, as a bundle of its own: a start with a stored sign-in never draws it. The
 * start-up screen starts its load as soon as the road heads for it. The sign-in store's writes,
 * which its save runs, come with it: the screen draws once both are in.
 */
export const Login = lazyScreen(() =>
  Promise.all([import('./Login'), loadSignInWrites()]).then(([screen]) => screen.Login),
);
