/**
 * The addresses and texts fixed for one deployment of the app. They are read from a JSON file when the app is
 * built (see app.config.ts) and never change while the app runs.
 */
export type ServerConfig = {
  portal_api_base: string;
  staff_api_base: string;
  photo_base: string;
  portal_web_base: string;
  drawing_file_base: string;
  report_file_base: string;
  rules_base: string;
  academy_url: string;
  telematics_url: string;
  banner_urls: [string, string, string, string];
  session_marker: string;
  about_org_name: string;
  about_notice: string;
  about_contact: string;
};
