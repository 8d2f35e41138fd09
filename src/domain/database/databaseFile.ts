/** The name of the database file, on the phone and on the server alike. */
export const DATABASE_FILE_NAME = "ZavivovuzDatabase.db";
