/** The maker's other apps that the harness's configuration lists, on either system. */
export const OTHER_APPS = [
  { name: "Qir Sleep", link: "https://store.example/qir-sleep", url_schema: "qirsleep://" },
  { name: "Qir Steps", link: "https://store.example/qir-steps", url_schema: "qirsteps://" },
];
