/**
 * Holds the picture source that emojiPicture returns for DELETE_TOKEN.
 */
export const deleteKeyPicture = ''
