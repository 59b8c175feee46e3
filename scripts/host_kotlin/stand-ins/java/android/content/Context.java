package android.content;
public abstract class Context {
  public abstract Context getApplicationContext();
  public void startActivity(Intent intent) {}
}
