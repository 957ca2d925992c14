// The app's own pictures come with the build, each under an address that names its content, which phones keep
// for a year: drawing one again asks nobody. index.html preloads the logo with the start files.
import goldCoin from '../assets/images/single-fake-gold-dollar-coin.png';
import logo from '../assets/images/Tarvio-05.png';

/** kAppLogo is the app's logo (the splash, the sign-in forms). */
export const kAppLogo: string = logo;

/** kGoldCoinPicture is the coin beside the catalogue welcome card's texts. */
export const kGoldCoinPicture: string = goldCoin;
