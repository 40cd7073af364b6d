/** One message of the customer's inbox. */
export interface AppuserNotification {
  id: number;
  title: string;
  /** HTML. */
  description: string;
  /** "YYYY-MM-DD hh:mm:ss". */
  created_at: string;
  read: boolean | number;
}

/** One city of the city list; the id as the server sends it. */
export interface City {
  id: number | string;
  name: string;
}
