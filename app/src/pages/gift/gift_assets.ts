/** A picture shipped with the app under "assets/images/". */
export const picture = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;
