import './src/startup/main';
