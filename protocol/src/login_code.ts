/** The two alphabets of the login code; the service checks codes with the same pair. */
export interface LoginAlphabets {
  source: string;
  target: string;
}

/** Login code of an e-mail local part: one character per UTF-16 unit, case-folded. */
export function loginCode(localPart: string, { source, target }: LoginAlphabets): string {
  const from = [...source].reverse().map((ch) => ch.toLowerCase());
  const to = [...target].reverse();
  let code = '';
  for (let i = 0; i < localPart.length; i++) {
    const position = from.indexOf(localPart[i].toLowerCase());
    if (position < 0) code += '@';
    else if (position >= to.length) code += '#';
    else code += to[position];
  }
  return code;
}

export function localPartOf(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}
