// The dev mailbox: no mail leaves the machine, so the desk reads the latest code sent to an
// address there.
import type { Hono } from 'hono';
import { Fields, emailRule, refuse } from '../http';
import type { Env, World } from '../world';

export function mailboxRoutes(app: Hono<Env>, world: World) {
  const { db } = world;

  app.get('/dev/mailbox', c => {
    const f = new Fields({ email: c.req.query('email') });
    const email = f.text('email', 'E-mail', emailRule).toLowerCase();
    f.done();
    const mail = db
      .prepare(
        'SELECT email, purpose, code, sent_at FROM dev_mailbox WHERE email = ? ORDER BY id DESC LIMIT 1',
      )
      .get(email) as { email: string; purpose: string; code: string; sent_at: number } | undefined;
    if (!mail) throw refuse(404, `No mail was sent to ${email}.`);
    return c.json({ ...mail, sent_at: new Date(mail.sent_at).toISOString() });
  });
}
