import { embeddedPageHeaders } from '../../plugins/page_security';
import type { ServiceApp } from '../../plugins/service_app';
import type { CorsOrigins } from '../../settings';

interface PrivacyPage {
  title: string;
  body: string;
}

// Links are relative so they still meet when a proxy serves the service under a path prefix.
const pages: Record<'/privacy' | '/privacy/data', PrivacyPage> = {
  '/privacy': {
    title: 'Velumo Privacy Policy',
    body: `
<p>Velumo shows the Myanmar 2D and 3D results, a live chat room and tips. This page explains what the app collects and why.</p>
<h2>Without an account</h2>
<p>Results, calendars and tips need no account. The app keeps only your language and theme choice, on your phone.</p>
<h2>With a Google account</h2>
<p>To chat you sign in with Google. We receive your name, e-mail address and profile picture from Google and keep them with your chat messages, your reports and your block list.</p>
<h2>Notifications and advertisements</h2>
<p>Notifications are delivered by Firebase Cloud Messaging. Advertisements come from an advertising network that may use your device's advertising identifier, within the consent you give in the app.</p>
<p><a href="privacy/data">What data we keep</a></p>`,
  },
  '/privacy/data': {
    title: 'What data we keep',
    body: `
<ul>
<li><b>Account:</b> your name, e-mail address and picture from Google, for as long as your account exists.</li>
<li><b>Chat:</b> your messages, the members you block and the reports you send.</li>
<li><b>Phone:</b> a sign-in token, kept on your phone until you sign out.</li>
<li><b>Notifications:</b> a push token, used only to deliver the app's two notification topics.</li>
</ul>
<p>We do not sell your data. Ask us at any time to delete your account and its messages.</p>
<p><a href="../privacy">Back to the privacy policy</a></p>`,
  },
};

const STYLESHEET =
  'body{font-family:sans-serif;line-height:1.5;margin:16px;color:#333}h1{font-size:22px}h2{font-size:18px}a{color:#0c554f}';

function privacyPage({ title, body }: PrivacyPage): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    `<style>${STYLESHEET}</style>`,
    '</head>',
    `<body><h1>${title}</h1>${body}</body>`,
    '</html>',
  ].join('\n');
}

/** The app's privacy policy, public and plain, so the app can show it in an embedded view. */
export function registerPrivacyRoutes(app: ServiceApp, frameOrigins: CorsOrigins): void {
  const helmet = embeddedPageHeaders(frameOrigins, STYLESHEET);
  for (const [path, page] of Object.entries(pages)) {
    const html = privacyPage(page);
    app.get(path, { config: { public: true }, helmet }, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
}
