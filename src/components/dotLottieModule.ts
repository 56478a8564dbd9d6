// The web player's script, fetched on first use as a chunk of its own. Kept apart so tests can stand
// in for the dynamic import, which Jest does not run.
export const importDotLottie = () => import('@lottiefiles/dotlottie-react');
