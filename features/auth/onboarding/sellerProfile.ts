type ProfileFields = { display_name?: string | null; description?: string | null; logo_url?: string | null };

export type StoredSellerProfile = { name: string; description: string; logo: string | null; basicsSet: boolean };

const filled = (text: string) => text.trim() !== '';

/**
 * The seller's stored profile, field by field: the fetched profile's value
 * when it has one, else the user record's vendor block.
 */
export function storedSellerProfile(profile: ProfileFields | null | undefined, userVendor: ProfileFields | null | undefined): StoredSellerProfile {
  const name = profile?.display_name ?? userVendor?.display_name ?? '';
  const description = profile?.description ?? userVendor?.description ?? '';
  const logo = profile?.logo_url ?? userVendor?.logo_url ?? null;
  return { name, description, logo: logo || null, basicsSet: filled(name) && filled(description) };
}

export type PickedImage = { uri: string; fileName?: string | null; mimeType?: string | null };

/** The one "images" part of a logo upload, as React Native's form data takes a device file. */
export function logoUploadPart(image: PickedImage) {
  return { uri: image.uri, name: image.fileName || 'logo.jpg', type: image.mimeType || 'image/jpeg' };
}

export function logoUploadForm(image: PickedImage): FormData {
  const form = new FormData();
  form.append('images', logoUploadPart(image) as unknown as Blob);
  return form;
}
