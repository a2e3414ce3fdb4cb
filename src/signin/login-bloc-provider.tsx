/** Each sign-in or registration page gets its own `LoginBloc`, closed together with the page. */
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { LoginBloc } from "./login-bloc";

const LoginBlocContext = createContext<LoginBloc | null>(null);

export function LoginBlocProvider({ children }: { children: ReactNode }) {
  const [bloc, setBloc] = useState(() => new LoginBloc());
  useEffect(() => {
    // A remount of the same page (development double effects) gets a fresh holder.
    if (bloc.isClosed) {
      setBloc(new LoginBloc());
      return;
    }
    return () => bloc.close();
  }, [bloc]);
  return <LoginBlocContext.Provider value={bloc}>{children}</LoginBlocContext.Provider>;
}

/** The `LoginBloc` of the page above; null outside one. */
export function useOptionalLoginBloc(): LoginBloc | null {
  return useContext(LoginBlocContext);
}

export function useLoginBloc(): LoginBloc {
  const bloc = useOptionalLoginBloc();
  if (!bloc) throw new Error("useLoginBloc outside LoginBlocProvider");
  return bloc;
}
