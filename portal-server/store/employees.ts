/*
 * Keeps the employee accounts: inserting them, finding them by login name or HR id, and replacing
 * their password hash. The statements are prepared once per connection and shared by the returned
 * functions. Hashes are stored and returned as given, so hashing and checking happen in the
 * callers.
 */
import { type Db, insertSql } from './sql';

export interface EmployeeRow {
  hr_id: string;
  login_name: string;
  password_hash: string;
  company: string | null;
  department: string | null;
  grade: number | null;
  hiring_date: string | null;
  manager_hr_id: string | null;
  dep_manager_hr_id: string | null;
  name: string | null;
  title: string | null;
  birth_date: string | null;
  marital_status: string | null;
  gender: number | null;
  address: string | null;
  email: string | null;
}

export function employeesTable(db: Db) {
  const s = {
    insert: db.prepare(
      insertSql('employees', [
        'hr_id', 'login_name', 'password_hash', 'company', 'department', 'grade', 'hiring_date',
        'manager_hr_id', 'dep_manager_hr_id', 'name', 'title', 'birth_date', 'marital_status',
        'gender', 'address', 'email',
      ]), // prettier-ignore
    ),
    // login_name is COLLATE NOCASE: any case finds the account.
    byLogin: db.prepare<[string], EmployeeRow>('SELECT * FROM employees WHERE login_name = ?'),
    byHrId: db.prepare<[string], EmployeeRow>('SELECT * FROM employees WHERE hr_id = ?'),
    all: db.prepare<[], EmployeeRow>('SELECT * FROM employees ORDER BY hr_id'),
    setPassword: db.prepare('UPDATE employees SET password_hash = ? WHERE hr_id = ?'),
  };
  return {
    // Throws on a taken hr_id or login_name, and names differing only in ASCII case count as the
    // same.
    insertEmployee: (e: EmployeeRow) => void s.insert.run(e),
    employeeByLogin: (login: string) => s.byLogin.get(login),
    employeeByHrId: (hrId: string) => s.byHrId.get(hrId),
    // The ids are text, so "10" sorts before "9".
    employees: () => s.all.all(),
    // Counts matched rows, so storing an identical hash still gives true, and false means no such
    // employee.
    setPasswordHash: (hrId: string, hash: string) => s.setPassword.run(hash, hrId).changes > 0,
  };
}
