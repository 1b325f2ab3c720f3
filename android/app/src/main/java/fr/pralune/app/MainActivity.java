package fr.pralune.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
