/** True for an http or https address with a host; every other scheme is refused. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i.test(url);
}

export function refuse(url: string): Promise<never> {
  return Promise.reject(new Error(`Refused to open a non-web address: ${url.slice(0, 40)}`));
}
