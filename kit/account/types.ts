/** The account as the server's sign-in answer carries it. */
export type User = {
  name: string;
  phone: string;
  email?: string | null;
  role: string;
  [extra: string]: unknown;
};

/** The server's sign-in answer, handed on whole. */
export type Session = {
  token: string;
  user: User;
  [extra: string]: unknown;
};
