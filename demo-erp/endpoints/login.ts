/*
 * Checks a submitted user name and password against one company's users and answers with a sign-in
 * token and the user's details. The request is read, recorded and offered to the fault player
 * before it is judged, so the refusals come last: 405 for the method, 400 for an unreadable form,
 * then 200 with an error text for blank or wrong credentials.
 */
import { timingSafeEqual } from 'node:crypto';

import type { Company } from '../company';
import { parseForm, readBody, sendJson } from '../http';
import type { User } from '../model';
import type { Exchange, ServerParts } from './context';

function samePassword(given: string, expected: string): boolean {
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
  // are byte lengths: "é" counts as two.
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function findUser(company: Company, userName: string, password: string): User | undefined {
  const name = userName.trim().toLowerCase();
  return company.data.users.find(
    (u) => u.userName.toLowerCase() === name && samePassword(password, u.password),
  );
}

/** "auth/login": a form with `Username` and `Password`; a refusal is a 200 with `error` and `msg`. */
export async function login(exchange: Exchange, server: ServerParts, company: Company): Promise<void> {
  const { req, res } = exchange;
  const body = await readBody(req, server.bodyLimit);
  const fields = req.method === 'POST' ? await parseForm(req, body) : null;
  server.record('auth/login', exchange, { fields: fields ?? [] }, company);
  if (await server.faults.play('auth/login', res)) return;
  if (req.method !== 'POST') return sendJson(res, 405, { message: 'Use POST' });
  if (!fields)
    return sendJson(res, 400, { errors: { Username: ['Send a form with Username and Password'] } });
  const value = (name: string) => fields.find(([field]) => field === name)?.[1] ?? '';
  const userName = value('Username');
  const password = value('Password');
  // The name is trimmed but the password is not, so a password of spaces alone goes on to the
  // lookup.
  if (userName.trim() === '' || password === '') {
    return sendJson(res, 200, { error: true, msg: 'Please enter your user name and password' });
  }
  const user = findUser(company, userName, password);
  if (!user) return sendJson(res, 200, { error: true, msg: 'The user name or password is incorrect' });
  sendJson(res, 200, {
    companyId: company.info.companyId,
    personId: user.personId,
    authToken: company.signIn(user),
    personName: user.personName,
    employeeLogin: user.employeeLogin,
    imageUrl: user.imageUrl,
  });
}
