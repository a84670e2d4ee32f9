/** Every file the app ships under downloaded_assets/ and assets/, by its configured path. */
export const assetManifest: Readonly<Record<string, number>> = {
  'assets/favicon.png': require('../../assets/favicon.png'),
  'assets/flutter_sys_quillet_error_page.html': require('../../assets/flutter_sys_quillet_error_page.html'),
  'assets/icon.png': require('../../assets/icon.png'),
  'downloaded_assets/custompage_1623970645_16670074d1/file_1623970671204.jpg': require('../../downloaded_assets/custompage_1623970645_16670074d1/file_1623970671204.jpg'),
  'downloaded_assets/custompage_1623970645_16670074d1/file_1623970690411.jpg': require('../../downloaded_assets/custompage_1623970645_16670074d1/file_1623970690411.jpg'),
  'downloaded_assets/custompage_1623970645_16670074d1/index.html': require('../../downloaded_assets/custompage_1623970645_16670074d1/index.html'),
  'downloaded_assets/file_1654005764758.png': require('../../downloaded_assets/file_1654005764758.png'),
  'downloaded_assets/file_1654005812403.png': require('../../downloaded_assets/file_1654005812403.png'),
  'downloaded_assets/file_1654005929091.png': require('../../downloaded_assets/file_1654005929091.png'),
  'downloaded_assets/linkcard_1623534361_1bfce63cd0/file_1623534372519.jpg': require('../../downloaded_assets/linkcard_1623534361_1bfce63cd0/file_1623534372519.jpg'),
  'downloaded_assets/splash_1654006025765.png': require('../../downloaded_assets/splash_1654006025765.png'),
  'downloaded_assets/website_1623533774_44d671ced2/file_1623533801234.jpg': require('../../downloaded_assets/website_1623533774_44d671ced2/file_1623533801234.jpg'),
  'downloaded_assets/website_1623533891_366cf18a58/file_1623533917560.jpg': require('../../downloaded_assets/website_1623533891_366cf18a58/file_1623533917560.jpg'),
  'downloaded_assets/website_1623533962_f27b1562aa/file_1623533988102.jpg': require('../../downloaded_assets/website_1623533962_f27b1562aa/file_1623533988102.jpg'),
  'downloaded_assets/website_1623977795_efdc024e2a/file_1623977821447.jpg': require('../../downloaded_assets/website_1623977795_efdc024e2a/file_1623977821447.jpg'),
};
