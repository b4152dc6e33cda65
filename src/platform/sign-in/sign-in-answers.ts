/** The Facebook sign-in answer's fields that the factory reads. */
export interface FacebookLogin {
  accessToken?: string;
  userID?: string;
}

/** The Facebook profile fields asked for at sign-in. */
export interface FacebookProfile {
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  picture?: { data?: { url?: string } };
}

export interface GoogleSignIn {
  displayName?: string;
  familyName?: string;
  givenName?: string;
  email?: string;
  idToken?: string;
  userId?: string;
  imageUrl?: string;
}

export interface TwitterLogin {
  token?: string;
  userId?: string;
}

export interface TwitterProfile {
  name?: string;
  profile_image_url?: string;
}
