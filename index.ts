// The fonts start loading first, while the rest of the app is still being evaluated.
import './src/startup/fontsFirst';
import './src/startup/main';
