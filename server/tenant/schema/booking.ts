/** Tables of this area: one CREATE statement per entry (the app builds its own indexes). */
export const bookingSchema: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS EVENT (
    id INTEGER PRIMARY KEY, title TEXT, content TEXT, image TEXT, address TEXT, beginDate INTEGER, endDate INTEGER,
    lat REAL, lon REAL, status INTEGER)`,

  `CREATE TABLE IF NOT EXISTS APPOINTMENT (
    id INTEGER PRIMARY KEY, status INTEGER, customerId INTEGER, customerName TEXT, phoneNumber TEXT,
    schedule_date TEXT, schedule_time TEXT, numPerson INTEGER, note TEXT, address TEXT, email TEXT,
    staffId INTEGER, avata TEXT, fullName TEXT, serviceId INTEGER, nameServices TEXT, appointmentId INTEGER,
    scheduleCode TEXT, meetingTime INTEGER, meetingTimeWithTimeZone TEXT, endTimeWithTimeZone TEXT,
    timeZone TEXT, image TEXT, type INTEGER, number1 REAL, number2 REAL, info1 TEXT, endTime INTEGER,
    deviceId TEXT)`,
  `CREATE TABLE IF NOT EXISTS APPOINTMENT_SERVICE (
    id INTEGER PRIMARY KEY, appointmentId INTEGER, serviceId INTEGER, status INTEGER)`,

  `CREATE TABLE IF NOT EXISTS SCHEDULER (
    id INTEGER PRIMARY KEY,
    monday INTEGER, mon_start_time TEXT, mon_end_time TEXT, tuesday INTEGER, tue_start_time TEXT, tue_end_time TEXT,
    wednesday INTEGER, wed_start_time TEXT, wed_end_time TEXT, thursday INTEGER, thu_start_time TEXT,
    thu_end_time TEXT, friday INTEGER, fri_start_time TEXT, fri_end_time TEXT, saturday INTEGER,
    sat_start_time TEXT, sat_end_time TEXT, sunday INTEGER, sun_start_time TEXT, sun_end_time TEXT,
    objectId INTEGER, objectType INTEGER)`,

  `CREATE TABLE IF NOT EXISTS QUESTIONS (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, employeeId INTEGER, status INTEGER, questions TEXT, image TEXT,
    nameFile TEXT)`,
  `CREATE TABLE IF NOT EXISTS QUESTIONS_ITEM (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, employeeId INTEGER, questionsId INTEGER, content TEXT, type INTEGER)`,

  `CREATE TABLE IF NOT EXISTS LOCATIONS (
    locationId INTEGER PRIMARY KEY, name TEXT, phone TEXT, district TEXT, city TEXT, country TEXT, lat REAL,
    lon REAL, fullAddress TEXT, moreInfo TEXT, locationIndex INTEGER, refId INTEGER, headquarter INTEGER,
    rating REAL, numberRating INTEGER, image TEXT, staffId INTEGER)`,

  `CREATE TABLE IF NOT EXISTS ESTATE (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, estateName TEXT, provinceId INTEGER, districtId INTEGER, wardId INTEGER, address TEXT,
    local TEXT, lat REAL, lon REAL, zoom INTEGER, estateType INTEGER, houseType INTEGER, status INTEGER,
    statusQuo TEXT, postedDate INTEGER, sort INTEGER, estateInfoId INTEGER, detailAddress TEXT, nameUnsigned TEXT)`,
  // price is a digit text, or "Thỏa thuận" / "Concurrent" for a negotiable price.
  `CREATE TABLE IF NOT EXISTS ESTATE_INFO (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, utility TEXT, environment TEXT, image TEXT, detail TEXT, description TEXT,
    estatePrice REAL, contactName TEXT, contactPhone TEXT, bedroom INTEGER, bathroom INTEGER, floorNumber INTEGER,
    area REAL, direction TEXT, price TEXT)`,
  `CREATE TABLE IF NOT EXISTS ESTATE_REQUEST (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, isRequest INTEGER, content TEXT, estateId INTEGER, fullName TEXT,
    phone TEXT, email TEXT)`,
  `CREATE TABLE IF NOT EXISTS ESTATE_SAVED (
    id INTEGER PRIMARY KEY, createby INTEGER, createdDate INTEGER, updateby INTEGER, updatedDate INTEGER,
    companyId INTEGER, customerId INTEGER, status INTEGER, estateId INTEGER)`,
];
